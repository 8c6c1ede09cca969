/*
 * Draws a card's price row and holds its two text styles. The presence of a discount decides both
 * whether a second price appears and how the list price looks, so the two prices stay distinct.
 * The styles are functions of the theme attached to the component.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CardProductModel } from '../../models/card_product_model';
import { MoneyText } from '../../utils/money_text';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';
import { useAppTheme } from '../../theme/use_app_theme';
import type { AppTextStyle, AppThemeData } from '../../theme/app_theme';

/** "120.0 TMT"; a missing price shows no number. */
export const priceText = (value: number | null): string => MoneyText.amount(value);

export type ProductCardPriceProps = { product: CardProductModel };

/** The price row of a product card: the discount price before the struck list price. */
export function ProductCardPrice({ product }: ProductCardPriceProps) {
  const theme = useAppTheme();
  const discount = product.discount;
  return (
    <View style={styles.row}>
      {discount ? (
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={ProductCardPrice.discountPriceTextTheme(theme)}
        >
          {priceText(discount.price)}
        </Text>
      ) : null}
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={ProductCardPrice.priceTextStyle(theme, discount != null)}
      >
        {priceText(product.price)}
      </Text>
    </View>
  );
}

// The list price is the main price only without a discount: 14 points on a 21-point line, blue.
// With one it drops to 12 points on an 18-point line, grey and struck through.
ProductCardPrice.priceTextStyle = (
  theme: AppThemeData,
  hasDiscount: boolean,
): AppTextStyle & {
  textDecorationLine: 'line-through' | 'none';
} => ({
  ...theme.textTheme.labelMedium,
  fontFamily: AppFonts.of(700),
  fontSize: hasDiscount ? 12 : 14,
  lineHeight: (hasDiscount ? 12 : 14) * 1.5,
  color: hasDiscount ? AppColors.zink[400] : AppColors.blue[600],
  textDecorationLine: hasDiscount ? 'line-through' : 'none',
});

// Matches the size, weight and colour of an undiscounted list price, but keeps the line height of
// the theme's label.
ProductCardPrice.discountPriceTextTheme = (theme: AppThemeData): AppTextStyle => ({
  ...theme.textTheme.labelMedium,
  fontFamily: AppFonts.of(700),
  fontSize: 14,
  color: AppColors.blue[600],
});

/**
 * Wrapping lets the second price move to a new line on a narrow card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
});
