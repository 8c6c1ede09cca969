/*
 * Lays an optional grey label and whatever value the caller passes side by side in one shrinking
 * row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';

/**
 * Children go straight into a View, so text has to come wrapped in its own Text. Leave label out
 * to drop it along with its margin.
 */
export type CartProductCardSpecProps = { label?: string; children: ReactNode };

/** A label, when there is one, and its value. */
export function CartProductCardSpec({ label, children }: CartProductCardSpecProps) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      {label !== undefined ? (
        <Text style={[textTheme.labelMedium, styles.label]}>{label}</Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontFamily: AppFonts.of(400), color: AppColors.zink[500], marginRight: 4 },
});
