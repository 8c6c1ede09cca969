/*
 * Renders the price of an order line in one of two layouts: the plain price, or a column with the
 * discount price above a percentage badge and the old price struck through. Amounts go through
 * MoneyText with the product's currency.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CartProductModel } from '../../core/models/cart_product_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { MoneyText } from '../../core/utils/money_text';

export type OrderProductCardPriceWidgetProps = { product: CartProductModel; hasDiscount: boolean };

/** An order line's price: the discount price over the percentage badge and the struck price. */
export function OrderProductCardPriceWidget({
  product,
  hasDiscount,
}: OrderProductCardPriceWidgetProps) {
  const { textTheme } = useAppTheme();
  // Both conditions must hold: hasDiscount false hides a discount the product has, and hasDiscount
  // true without a discount record falls back to the plain price.
  const discount = hasDiscount ? product.discount : null;
  if (!discount) {
    return (
      <Text style={[textTheme.labelMedium, styles.price]}>
        {MoneyText.amount(product.price, product.currency)}
      </Text>
    );
  }
  // For a price of 100 and a discount of 15 percent at 85, the column shows 85, then -15% beside a
  // struck 100. The percentage is taken as given, not computed from the prices.
  return (
    <View style={styles.column}>
      <Text style={[textTheme.labelLarge, styles.discount]}>
        {MoneyText.amount(discount.price, product.currency)}
      </Text>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Text style={[textTheme.labelSmall, styles.badgeText]}>{`-${discount.percent}%`}</Text>
        </View>
        <Text style={[textTheme.labelSmall, styles.struck]}>
          {MoneyText.amount(product.price, product.currency)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  price: { fontFamily: AppFonts.of(400), color: '#000000' },
  discount: { fontFamily: AppFonts.of(600), color: AppColors.zink[950] },
  badge: { backgroundColor: '#F93839', borderRadius: 4, paddingHorizontal: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  struck: { fontSize: 12, color: AppColors.zink[400], textDecorationLine: 'line-through' },
});
