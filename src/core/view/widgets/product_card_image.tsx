import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import type { CardProductModel } from '../../models/card_product_model';
import type { DiscountModel } from '../../models/discount_model';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';
import type { AppTextStyle, AppThemeData } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { ImageWidget } from '../../utils/image_widget';
import { ProductWishlistIconButton } from './product_wishlist_icon_button';
import { useSignedIn } from './widget_services';

export type ProductCardImageProps = {
  product: CardProductModel;
  onWishlistPressed: () => void;
};

/** The square picture of a product card with its badges and, when signed in, the like heart. */
export function ProductCardImage({ product, onWishlistPressed }: ProductCardImageProps) {
  // A sign-in or sign-out shows or hides the heart of the cards already on screen.
  const signedIn = useSignedIn();
  return (
    <View style={styles.square}>
      {ImageWidget.getImageOrPlaceholder(product.images?.[0], { fit: 'cover' })}
      {signedIn ? (
        <View style={styles.heart}>
          <ProductWishlistIconButton onPressed={onWishlistPressed} product={product} />
        </View>
      ) : null}
      <ProductCardBadges isNew={product.isNew} discount={product.discount} />
    </View>
  );
}

ProductCardImage.newLabelTextStyle = (theme: AppThemeData): AppTextStyle => ({
  ...theme.textTheme.bodyMedium,
  fontFamily: AppFonts.of(400),
  fontSize: 12,
  lineHeight: 18,
  color: '#FFFFFF',
});

const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: AppColors.blue[100],
    borderRadius: 12,
    overflow: 'hidden',
  },
  heart: { position: 'absolute', right: 4, bottom: 4 },
});

export type ProductCardBadgesProps = {
  isNew: boolean;
  discount: DiscountModel | null;
  /** Distance of the labels from the picture's top. */
  top?: number;
};

/**
 * The new-product label at the left edge and the discount label at the right edge of a product's
 * picture, on the cards and on the product page alike: the discount reads "-", its percent as an
 * integer and "%".
 */
export function ProductCardBadges({ isNew, discount, top = 10 }: ProductCardBadgesProps) {
  const label = ProductCardImage.newLabelTextStyle(useAppTheme());
  return (
    <>
      {isNew ? (
        <View style={[badgeStyles.badge, badgeStyles.newBadge, { top }]}>
          <Text style={label}>{S.current.newLabel}</Text>
        </View>
      ) : null}
      {discount ? (
        <View style={[badgeStyles.badge, badgeStyles.discountBadge, { top }]}>
          <Text style={label}>{`-${Math.trunc(discount.percent)}%`}</Text>
        </View>
      ) : null}
    </>
  );
}

const badgeStyles = StyleSheet.create({
  badge: { position: 'absolute', paddingHorizontal: 8, paddingVertical: 2 },
  newBadge: {
    left: 0,
    backgroundColor: '#52C41A',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  discountBadge: {
    right: 0,
    backgroundColor: '#F93839',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
});
