import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import type { CardProductModel } from '../../models/card_product_model';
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
  const theme = useAppTheme();
  // A sign-in or sign-out shows or hides the heart of the cards already on screen.
  const signedIn = useSignedIn();
  const label = ProductCardImage.newLabelTextStyle(theme);
  const discount = product.discount;
  return (
    <View style={styles.square}>
      {ImageWidget.getImageOrPlaceholder(product.images?.[0], { fit: 'cover' })}
      {signedIn ? (
        <View style={styles.heart}>
          <ProductWishlistIconButton onPressed={onWishlistPressed} product={product} />
        </View>
      ) : null}
      {product.isNew ? (
        <View style={[productBadgeStyles.badge, productBadgeStyles.newBadge]}>
          <Text style={label}>{S.current.newLabel}</Text>
        </View>
      ) : null}
      {discount ? (
        <View style={[productBadgeStyles.badge, productBadgeStyles.discountBadge]}>
          <Text style={label}>{`-${Math.trunc(discount.percent)}%`}</Text>
        </View>
      ) : null}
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

/** The new-product label at the left edge and the discount label at the right edge of a picture. */
export const productBadgeStyles = StyleSheet.create({
  badge: { position: 'absolute', top: 10, paddingHorizontal: 8, paddingVertical: 2 },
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
