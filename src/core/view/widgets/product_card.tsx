import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { S } from '../../../generated/l10n';
import type { CardProductModel } from '../../models/card_product_model';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';
import type { AppTextStyle, AppThemeData } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { discard } from '../../utils/guarded_zone';
import { AppSnackBar } from './app_snack_bar';
import { ProductCardHighlights } from './product_card_highlights';
import { ProductCardImage } from './product_card_image';
import { ProductCardPrice } from './product_card_price';
import { ProductVariantsModal } from './product_variants_modal';
import { RatingStars } from './rating_stars';
import { useWidgetServices } from './widget_services';

export type ProductCardProps = {
  /** Run by the heart; the list adds or removes the like and rebuilds. */
  onWishlistPressed: () => void;
  product: CardProductModel;
  /** The card is the screen's width divided by this. */
  widthDivisor: number;
  /** Run first on every add-to-cart press of a signed-in customer. */
  onAddToCart: () => void;
};

/** The product tile of every product row and grid. */
export function ProductCard({
  onWishlistPressed,
  product,
  widthDivisor,
  onAddToCart,
}: ProductCardProps) {
  const theme = useAppTheme();
  const services = useWidgetServices();
  const { width } = useWindowDimensions();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The variant sheet is built on the first open only: a list of cards stays light, and once
  // built the sheet stays so it can animate closed.
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const sheetClosed = useRef<((add: Promise<void> | null) => void) | null>(null);

  const onAddToCartPressed = async () => {
    if (!services.isSignIn()) {
      AppSnackBar.show(S.current.loginOrRegisterMessage);
      return;
    }
    onAddToCart();
    const cart = services.cart();
    if (product.hasVariants) {
      const add = await new Promise<Promise<void> | null>((resolve) => {
        sheetClosed.current = resolve;
        setSheetBuilt(true);
        setSheetOpen(true);
      });
      // The refreshed cart must hold the line the picker added.
      await add;
      cart.refreshCart().catch(discard);
      return;
    }
    await cart.addToCartFromCard(product.id, null);
    // A transport failure is kept as the cart state's error, not thrown; the refresh clears it.
    const failed = cart.error != null;
    cart.refreshCart().catch(discard);
    AppSnackBar.show(failed ? S.current.errorOccured : S.current.addedToCartAction);
  };

  const title = product.title.value;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() =>
          services.pushNamed('product', {
            pathParameters: { product_id: String(product.id) },
            extra: { product },
          })
        }
        style={{ width: width / widthDivisor }}
      >
        <ProductCardImage product={product} onWishlistPressed={onWishlistPressed} />
        <ProductCardPrice product={product} />
        <View style={styles.titleBox}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={ProductCard.productTitleTextStyle(theme)}
          >
            {title}
          </Text>
        </View>
        <ProductCardHighlights
          soldCount={product.salesCount}
          viewCount={product.viewersCount}
          cartCount={product.cartsCount}
          likesCount={product.likesCount}
          iconSize={16}
        />
        <RatingStars rating={product.averageVote} size={14} />
        <Button
          mode="contained"
          buttonColor={AppColors.blue[500]}
          textColor="#FFFFFF"
          style={styles.addButton}
          labelStyle={styles.addLabel}
          onPress={() => {
            onAddToCartPressed().catch(discard);
          }}
        >
          {S.current.addToCartActionShort}
        </Button>
      </Pressable>
      {product.hasVariants && sheetBuilt ? (
        <ProductVariantsModal
          product={product}
          visible={sheetOpen}
          onClosed={(add) => {
            setSheetOpen(false);
            sheetClosed.current?.(add);
            sheetClosed.current = null;
          }}
        />
      ) : null}
    </>
  );
}

ProductCard.productTitleTextStyle = (theme: AppThemeData): AppTextStyle => ({
  ...theme.textTheme.labelSmall,
  fontFamily: AppFonts.of(300),
  lineHeight: theme.textTheme.labelSmall.fontSize * 1.25,
});

const styles = StyleSheet.create({
  titleBox: { height: 35, justifyContent: 'flex-start' },
  addButton: { alignSelf: 'stretch', borderRadius: 8, marginTop: 6 },
  addLabel: { fontFamily: AppFonts.of(600), marginHorizontal: 0 },
});
