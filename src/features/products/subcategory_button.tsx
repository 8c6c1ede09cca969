/*
 * Draws a pressable chip whose colours follow `selected` alone. It keeps no state, so a press just
 * calls `onPressed`, and the look changes once the caller passes a new `selected`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';

export type SubcategoryButtonProps = { label: string; selected: boolean; onPressed: () => void };

/** A chip of the sub-category strip: filled blue when selected. */
export function SubcategoryButton({ label, selected, onPressed }: SubcategoryButtonProps) {
  const { textTheme } = useAppTheme();
  // The border is drawn in both states, in the fill's own blue when selected, so the chip keeps
  // its size when the selection moves.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPressed}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: AppColors.blue[500], borderColor: AppColors.blue[500] }
          : { backgroundColor: '#FFFFFF', borderColor: AppColors.blue[200] },
      ]}
    >
      <Text style={[textTheme.labelMedium, { color: selected ? '#FFFFFF' : AppColors.blue[500] }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
