/*
 * Stacks one or two amounts for a cart line, both formatted with the product's currency. A single
 * value, the discount in force, decides both whether the upper amount is drawn and how the lower
 * one is styled.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CartProductModel } from '../../core/models/cart_product_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { MoneyText } from '../../core/utils/money_text';

export type CartProductCardPriceWidgetProps = { product: CartProductModel; hasDiscount: boolean };

/** A cart line's price: the discount price above the struck list price, or the price alone. */
export function CartProductCardPriceWidget({
  product,
  hasDiscount,
}: CartProductCardPriceWidgetProps) {
  const { textTheme } = useAppTheme();
  // Needs both the caller's flag and a discount on the line. With the flag set but no discount
  // present, the list price is drawn alone and not struck through.
  const discount = hasDiscount ? product.discount : null;
  return (
    <View style={styles.column}>
      {discount ? (
        <Text numberOfLines={3} style={[textTheme.labelLarge, styles.discount]}>
          {MoneyText.amount(discount.price, product.currency)}
        </Text>
      ) : null}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[textTheme.labelMedium, discount ? styles.struck : styles.price]}
      >
        {MoneyText.amount(product.price, product.currency)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', flexShrink: 1 },
  discount: { fontFamily: AppFonts.of(600), color: AppColors.zink[950] },
  price: { color: '#000000' },
  struck: {
    fontSize: 12,
    color: AppColors.zink[400],
    textDecorationLine: 'line-through',
  },
});
