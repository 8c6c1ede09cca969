/*
 * Draws the price box of the order form, reading everything from the checkout provider and holding
 * no state of its own. Each amount is turned into text first and then laid out by SumRow, which
 * knows nothing of money. The closing figure is not added up here: the provider supplies it as
 * text, and only the currency is appended.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { MoneyText } from '../../core/utils/money_text';
import { S } from '../../generated/l10n';
import { useCheckoutProvider } from './checkout_provider_scope';

/** The goods total, the shipping price of each region once a method is chosen, and the total. */
export function OrderPriceSumWidget() {
  const provider = useCheckoutProvider();
  // Without a method no shipping row is drawn. With a method priced 20 and two regions there are
  // two rows, and each shows the full 20 unless deliveryFree holds for that region, so the price
  // counts per region and is not split.
  const { cart, shippingMethod } = provider;
  const texts = S.current;
  return (
    <View style={styles.box}>
      <SumRow label={texts.orderTotal} value={MoneyText.amount(cart.productsPrice)} />
      {shippingMethod
        ? cart.regions.map((region) => (
            <SumRow
              key={region.id}
              label={`${texts.shippingPrice} (${region.title.value})`}
              value={
                provider.deliveryFree(region) ? texts.free : MoneyText.amount(shippingMethod.price)
              }
            />
          ))
        : null}
      <View style={styles.divider} />
      <SumRow label={texts.sum} value={`${provider.totalPriceString} TMT`} strong />
    </View>
  );
}

function SumRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  /**
   * Set for the closing total alone; the other rows keep the default and the plain colour.
   */
  strong?: boolean;
}) {
  const { textTheme } = useAppTheme();
  // Both texts share this style; the label also gets flex 1, so a long region title wraps instead
  // of pushing the value out.
  const style = [textTheme.labelMedium, strong ? styles.strong : styles.plain];
  return (
    <View style={styles.row}>
      <Text style={[style, styles.label]}>{label}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.zink[100], borderRadius: 8, padding: 16, rowGap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', columnGap: 12 },
  label: { flex: 1 },
  plain: { color: AppColors.zink[700] },
  strong: { fontFamily: AppFonts.of(700), color: AppColors.zink[950] },
  divider: { height: 1, backgroundColor: AppColors.zink[300] },
});
