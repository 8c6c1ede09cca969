/*
 * Draws a text input with a frame whose colour shows its state, plus an error line below when
 * there is one. Each edit goes two ways: into local state, which the input displays, and to the
 * parent through the callback. On every render the incoming initial value is compared with the
 * last one seen, and only a change there can replace the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';

export type RequestFormTextFieldProps = {
  hintText: string;
  /**
   * Above 1 the input turns multiline with a minimum height of 24 per line plus 24 for the
   * vertical padding: 3 lines give 96.
   */
  maxLines: number;
  onChanged: (text: string) => void;
  enabled: boolean;
  /**
   * Only null means no error; an empty string still turns the border red and adds an empty error
   * line.
   */
  errorText: string | null;
  keyboardType: 'url' | 'number' | 'multiline';
  initialValue: string;
};

const RED = '#F93839';

const KEYBOARDS: Readonly<Record<RequestFormTextFieldProps['keyboardType'], KeyboardTypeOptions>> =
  {
    url: 'url',
    number: 'number-pad',
    multiline: 'default',
  };

/**
 * A text field of the abroad-order form. It keeps its own text while the customer types; a new
 * initial value from outside (a row removed above moves the rows up) replaces the text.
 */
export function RequestFormTextField({
  hintText,
  maxLines,
  onChanged,
  enabled,
  errorText,
  keyboardType,
  initialValue,
}: RequestFormTextFieldProps) {
  const [text, setText] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  const [previous, setPrevious] = useState(initialValue);
  // Setting state while rendering makes React run the component again before anything is drawn, so
  // the old text never flashes. Storing the new value first ends the repetition: on the second
  // pass both sides are equal.
  if (previous !== initialValue) {
    // Typing comes back as an equal value and leaves the text (and the cursor) alone.
    setPrevious(initialValue);
    if (text !== initialValue) setText(initialValue);
  }
  const hasError = errorText !== null;
  // An error outranks focus, so a focused field with an error stays red and only its border width,
  // 2 instead of 1, shows the focus.
  const borderColor = hasError ? RED : focused ? AppColors.blue[300] : AppColors.zink[300];
  return (
    <View>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        editable={enabled}
        placeholder={hintText}
        accessibilityLabel={hintText}
        placeholderTextColor={AppColors.zink[400]}
        keyboardType={KEYBOARDS[keyboardType]}
        autoCapitalize={keyboardType === 'multiline' ? 'sentences' : 'none'}
        autoCorrect={keyboardType === 'multiline'}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          maxLines > 1 ? { minHeight: 24 * maxLines + 24, textAlignVertical: 'top' } : null,
          {
            borderColor,
            borderWidth: focused ? 2 : 1,
            backgroundColor: enabled ? '#FFFFFF' : AppColors.zink[100],
            color: enabled ? AppColors.zink[900] : AppColors.zink[400],
          },
        ]}
      />
      {hasError ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: AppFonts.of(400),
    fontSize: 15,
  },
  error: { fontFamily: AppFonts.of(400), fontSize: 12, color: RED, marginTop: 4, marginLeft: 12 },
});
