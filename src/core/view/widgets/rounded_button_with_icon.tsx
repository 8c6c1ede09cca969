/*
 * Draws one pressable menu row that reports taps through its callback and keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppIcon } from './app_icon';

export type RoundedButtonWithIconProps = {
  icon: ReactNode;
  title: string;
  /** A light-blue row, for a row that stands out; every menu passes false. */
  highlighted: boolean;
  onTap: () => void;
};

/** A menu row: leading icon, title and a forward chevron. */
export function RoundedButtonWithIcon({
  icon,
  title,
  highlighted,
  onTap,
}: RoundedButtonWithIconProps) {
  const { textTheme } = useAppTheme();
  // The whole row is one button labelled with the title, so the icon needs no label of its own.
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      borderless
      style={[styles.row, highlighted ? styles.highlighted : null]}
    >
      <View style={styles.content}>
        <View style={styles.leading}>{icon}</View>
        <Text style={[textTheme.bodyMedium, styles.title]}>{title}</Text>
        <AppIcon name="chevron-forward" size={20} color={AppColors.zink[400]} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Clipping to the rounded corners keeps the row's contents within its shape. The content is at
 * least 48 points high and can grow when a long title wraps. The title takes the width left
 * between the icon and the chevron, which holds the chevron at the right edge whatever the title's
 * length.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 9, overflow: 'hidden', marginVertical: 5 },
  highlighted: { backgroundColor: AppColors.blue[50] },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  leading: { marginRight: 16 },
  title: { flex: 1 },
});
