/*
 * Lays out a bar with the totals on the left and one button on the right. It keeps no state and
 * computes nothing: the caller passes the count, the finished total and the action.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { S } from '../../generated/l10n';

export type OrderTotalsBarProps = {
  /** Units in the cart: "Итого: (3)". */
  count: number;
  /** The total with two decimals, without the currency. */
  total: string;
  /**
   * Serves as both the visible text and the accessibility label of the button.
   */
  actionLabel: string;
  /**
   * Runs on every press, as the bar has no busy or disabled state. A caller whose action must not
   * overlap guards it itself, as the order button does with its sending ref.
   */
  onAction: () => void;
  /**
   * Applied after the bar's own style, so its keys win; the order form sets its background and
   * vertical padding this way.
   */
  style?: StyleProp<ViewStyle>;
};

/** The bottom bar of the cart and of the order form: the count, the total and one button. */
export function OrderTotalsBar({
  count,
  total,
  actionLabel,
  onAction,
  style,
}: OrderTotalsBarProps) {
  const { textTheme } = useAppTheme();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.totals}>
        <Text style={[textTheme.labelSmall, styles.count]}>{`${S.current.sum}: (${count})`}</Text>
        <Text style={[textTheme.labelLarge, styles.total]}>{`${total} TMT`}</Text>
      </View>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onAction}
        borderless
        style={styles.button}
      >
        <Text style={[textTheme.labelLarge, styles.buttonText]}>{actionLabel}</Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * The hidden overflow on the button keeps the borderless ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  totals: { flex: 1 },
  count: { color: AppColors.zink[500], fontSize: 12 },
  total: { fontFamily: AppFonts.of(700), color: AppColors.blue[500] },
  button: {
    backgroundColor: AppColors.blue[500],
    borderRadius: 8,
    paddingHorizontal: 20,
    height: 48,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontFamily: AppFonts.of(700), color: '#FFFFFF' },
});
