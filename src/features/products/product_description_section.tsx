/*
 * Draws the text part of the product page: title, price, and two tiles that lead to the product
 * lists of the store and the brand. It all comes from the provider's details, read anew on each
 * draw, and missing details leave empty texts and placeholders in an unchanged layout. A tile tap
 * opens the `products` route with the id and the title as `extra`. The store picture's fallback is
 * a property attached to the component function below it, which is in place before the first
 * render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { ImageWidget } from '../../core/utils/image_widget';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { priceText } from '../../core/view/widgets/product_card_price';
import { ServerPicture } from '../../core/view/widgets/server_picture';
import { useRouter } from '../../router/use_router';
import { useProductProvider } from './product_provider_scope';

/**
 * Side of the round store picture in points. The other sizes follow from it: the corner radius is
 * 32 / 2 = 16 and the fallback icon measures 32 × 0.6 = 19.2.
 */
const STORE_PICTURE = 32;

/** The title, the price and the store and brand tiles of the product. */
export function ProductDescriptionSection() {
  const { textTheme } = useAppTheme();
  const details = useProductProvider().productDetails;
  const router = useRouter();
  // Missing details and a missing discount both end as null, so one check below chooses between
  // one price and two.
  const discount = details?.discount ?? null;
  // The store's picture is keyed by its address, so a different address mounts a new picture
  // instead of updating the old one.
  const store = details?.store ?? null;
  const brand = details?.brand ?? null;
  // Shared by the tile's text and its accessibility label, which keeps what is read aloud the same
  // as what is shown.
  const storeTitle = store?.title.value ?? '';
  // The product's own price. With a discount it is drawn struck through above the discount's
  // price; without one it is the only price shown.
  const price = priceText(details?.price ?? null);
  return (
    <View style={styles.section}>
      <Text style={[textTheme.titleMedium, styles.title]} numberOfLines={3} ellipsizeMode="tail">
        {details?.title.value ?? ''}
      </Text>
      <View style={styles.prices}>
        {discount ? (
          <>
            <Text style={styles.oldPrice}>{price}</Text>
            <Text style={styles.price}>{priceText(discount.price)}</Text>
          </>
        ) : (
          <Text style={styles.price}>{price}</Text>
        )}
      </View>
      <View style={styles.tiles}>
        <View style={styles.storeTile}>
          <Text style={[textTheme.labelSmall, styles.caption]}>{S.current.store}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.store}: ${storeTitle}`}
            onPress={() =>
              router.pushNamed('products', {
                extra: { stores: store?.id, title: store?.title.value },
              })
            }
            style={styles.storeBox}
          >
            <View style={styles.storePicture}>
              {store?.image ? (
                <ServerPicture
                  key={store.image}
                  uri={store.image}
                  fallback={ProductDescriptionSection._buildStoreImageError()}
                  loading={<AppProgressIndicator size={18} strokeWidth={2} />}
                  testID="store-image"
                />
              ) : (
                ProductDescriptionSection._buildStoreImageError()
              )}
            </View>
            <Text style={[textTheme.labelMedium, styles.storeTitle]} numberOfLines={1}>
              {storeTitle}
            </Text>
          </Pressable>
        </View>
        <View style={styles.brandTile}>
          <Text style={[textTheme.labelSmall, styles.caption]}>{S.current.brand}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.brand}: ${brand?.title.value ?? ''}`}
            onPress={() =>
              router.pushNamed('products', {
                extra: { brands: brand?.id, title: brand?.title.value },
              })
            }
            style={styles.brandBox}
          >
            {ImageWidget.getImageOrPlaceholder(brand?.image)}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** What stands in the store picture's place when it has none or it fails to load. */
ProductDescriptionSection._buildStoreImageError = () => (
  <View style={styles.centre} testID="store-image-error">
    {Assets.icons.groceriesActive.svg({ width: STORE_PICTURE * 0.6, height: STORE_PICTURE * 0.6 })}
  </View>
);

/**
 * The tiles share the row 3 to 2. On a screen 360 wide, the side padding of 32 and the gap of 12
 * leave 316, so the store tile gets 189.6 and the brand tile 126.4. Both boxes are 48 high, which
 * keeps them level, and the store title takes the width left beside its picture, cut to one line.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 8, rowGap: 8 },
  title: { color: AppColors.zink[950] },
  prices: { alignItems: 'flex-end' },
  oldPrice: {
    fontFamily: AppFonts.of(600),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.zink[400],
    textDecorationLine: 'line-through',
  },
  price: { fontFamily: AppFonts.of(700), fontSize: 22, lineHeight: 30, color: AppColors.blue[600] },
  tiles: { flexDirection: 'row', columnGap: 12 },
  storeTile: { flex: 3 },
  brandTile: { flex: 2 },
  caption: { color: AppColors.zink[500], marginBottom: 4 },
  storeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    height: 48,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: AppColors.blue[50],
  },
  storePicture: {
    width: STORE_PICTURE,
    height: STORE_PICTURE,
    borderRadius: STORE_PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  storeTitle: { flex: 1 },
  brandBox: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.zink[300],
    overflow: 'hidden',
    padding: 4,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
