/*
 * Draws a minus button, the quantity and a plus button, and hands both presses to its caller. It
 * holds no count of its own, so the number changes when the parent passes another `quantity`, and
 * the caller's handlers decide about stock limits and about asking before a removal.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { Assets } from '../../generated/assets.gen';
import { widgetLabels } from '../../locale/widget_labels';

export type LineQuantityStepperProps = {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
};

/** Minus (a bin at one unit, where it removes the line), the quantity and plus. */
export function LineQuantityStepper({ quantity, onMinus, onPlus }: LineQuantityStepperProps) {
  const { textTheme } = useAppTheme();
  // Changes just the icon and the accessibility label; `onMinus` is called either way. At 2 the
  // button is named '−', at 1 it bears the delete label, and at 0 the plain minus shows again.
  const removes = quantity === 1;
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={removes ? widgetLabels().deleteButtonTooltip : '−'}
        hitSlop={6}
        style={styles.control}
      >
        {removes ? (
          Assets.icons.bin.svg({
            width: 18,
            height: 18,
            colorFilter: { color: AppColors.blue[500] },
          })
        ) : (
          <AppIcon name="remove" size={18} color={AppColors.blue[500]} />
        )}
      </Pressable>
      <Text style={[textTheme.labelLarge, styles.quantity]}>{quantity}</Text>
      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel="+"
        hitSlop={6}
        style={styles.control}
      >
        <AppIcon name="add" size={18} color={AppColors.blue[500]} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum width of the number keeps the buttons from shifting when 9 becomes 10.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.blue[50],
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  control: { padding: 6 },
  quantity: { color: AppColors.blue[500], minWidth: 24, textAlign: 'center' },
});
