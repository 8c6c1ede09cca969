import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';

/** The name written above a field of the account pages. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontFamily: AppFonts.of(600),
    fontSize: 14,
    color: AppColors.zink[900],
    marginBottom: 8,
  },
});
