import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { Decorations } from '../../core/theme/decorations';
import { useAuthProvider } from '../../core/view/app/app_providers';
import { setPasswordHidden } from './account_screen_fields';
import { AppIcon } from '../../core/view/widgets/app_icon';

export type PasswordFieldProps = {
  hint: string;
  onChanged: (password: string) => void;
  /** The keyboard's done action, with the field's text. */
  onSubmitted?: (password: string) => void;
  autoFocus?: boolean;
  /** A password being chosen: the phone offers to save it, not to fill in a saved one. */
  newPassword?: boolean;
};

/**
 * A password with the eye that shows or hides it. The eye's state is the session holder's, so it
 * is the same on the sign-in, registration and reset pages; the text starts empty.
 */
export function PasswordField({
  hint,
  onChanged,
  onSubmitted,
  autoFocus,
  newPassword = false,
}: PasswordFieldProps) {
  const auth = useAuthProvider();
  const [text, setText] = useState('');
  const hidden = auth.isObscuredValue;
  return (
    <TextInput
      {...Decorations.roundedInputDecoration(hint)}
      accessibilityLabel={hint}
      value={text}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={newPassword ? 'new-password' : 'password'}
      autoFocus={autoFocus}
      onChangeText={(value) => {
        setText(value);
        onChanged(value);
      }}
      onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
      right={
        <TextInput.Icon
          accessibilityRole="switch"
          accessibilityLabel={S.current.password}
          aria-checked={!hidden}
          onPress={() => setPasswordHidden(auth, !hidden)}
          icon={({ size }) => (
            <AppIcon name={hidden ? 'eye' : 'eye-off'} size={size} color={AppColors.zink[500]} />
          )}
          size={20}
        />
      }
    />
  );
}
