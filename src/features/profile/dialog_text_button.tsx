/*
 * Draws a blue text label inside a ripple that calls the given `onPress`; the typography comes
 * from the app theme, the padding and colour from here.
 */
import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';

/** A text button of a dialog's action row. */
export function DialogTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { textTheme } = useAppTheme();
  // The label's own style comes last in the array, so its blue wins over a colour in the theme's
  // text style.
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={[textTheme.labelLarge, styles.label]}>{label}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  label: { color: AppColors.blue[500] },
});
