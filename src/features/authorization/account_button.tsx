/*
 * Renders a filled, rounded button with a label and an optional icon before it. The chosen look
 * selects one colour pair, and its text colour paints both label and icon, so the two cannot drift
 * apart. The caller's style comes last and can override the button's own.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { SvgGenImage } from '../../generated/assets.gen';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';

/** The colour pairs of the account pages' buttons. */
export type AccountButtonLook = 'primary' | 'grey' | 'light';

/**
 * Typed as a full record, so a look added to the union without its colours here does not compile.
 */
const LOOKS: Readonly<Record<AccountButtonLook, { background: string; text: string }>> = {
  primary: { background: AppColors.blue[500], text: '#FFFFFF' },
  grey: { background: AppColors.zink[100], text: AppColors.zink[900] },
  light: { background: AppColors.blue[50], text: AppColors.blue[700] },
};

const ICON_HEIGHT = 22;

export type AccountButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Left out, the button is the blue primary one.
   */
  look?: AccountButtonLook;
  /** Drawn before the label, in the label's colour: white on blue, dark on grey. */
  icon?: SvgGenImage;
  /**
   * Applied to the outer touchable after the background, so it can set margins or size and even
   * replace the look's colour.
   */
  style?: StyleProp<ViewStyle>;
  /** A bold label instead of the semi-bold one. */
  bold?: boolean;
};

/** A filled button of the sign-in, registration, onboarding and city pages. */
export function AccountButton({
  label,
  onPress,
  look = 'primary',
  icon,
  style,
  bold = false,
}: AccountButtonProps) {
  const colours = LOOKS[look];
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      onPress={onPress}
      style={[styles.button, { backgroundColor: colours.background }, style]}
    >
      <View style={styles.content}>
        {icon !== undefined ? (
          <View style={styles.icon}>
            {icon.svg({ height: ICON_HEIGHT, colorFilter: { color: colours.text } })}
          </View>
        ) : null}
        <Text style={[styles.label, bold ? styles.bold : null, { color: colours.text }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Hiding the overflow keeps the borderless ripple inside the rounded corners. The bold style swaps
 * only the font family, since the weight is chosen through the family; it must follow the label
 * style to win.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { fontFamily: AppFonts.of(600), fontSize: 16, textAlign: 'center' },
  bold: { fontFamily: AppFonts.of(700) },
});
