/*
 * Draws a row of square thumbnails, one for each product it is given, and frames the one whose id
 * equals `currentId`. It keeps no state: the products and the current id come in as props, and a
 * tap hands the chosen product to the router.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { CardProductModel } from '../../core/models/card_product_model';
import { AppColors } from '../../core/theme/app_colors';
import { ImageWidget } from '../../core/utils/image_widget';
import { useRouter } from '../../router/use_router';

export type ConnectedProductsRowProps = {
  products: readonly CardProductModel[];
  /** The product on show, whose thumbnail is framed. */
  currentId: number;
};

const SIDE = 64;

/** The other versions of the product (colours of one model); a tap switches to that version. */
export function ConnectedProductsRow({ products, currentId }: ConnectedProductsRowProps) {
  const router = useRouter();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="connected-products"
    >
      {products.map((product, index) => {
        // Compared by id and not by object, so the frame shows even when the page holds another
        // copy of the same product.
        const current = product.id === currentId;
        return (
          <Pressable
            key={`${index}-${product.id}`}
            accessibilityRole="button"
            accessibilityLabel={product.title.value}
            accessibilityState={{ selected: current }}
            onPress={() => {
              // In place of this page, so switching versions piles up no pages.
              router.pop();
              // The pop has to come before this push: the other way round it would take away the
              // page just opened.
              router.pushNamed('product', {
                pathParameters: { product_id: String(product.id) },
                extra: { product },
              });
            }}
            style={[styles.thumb, current && styles.current]}
          >
            {ImageWidget.getImageOrPlaceholder(product.image ?? product.images?.[0] ?? '', {
              fit: 'cover',
            })}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `current` follows `thumb` in the style array, so its border wins. The border lies inside the
 * 64-point side, so the framed thumbnail keeps its size and its picture area shrinks from 62 to
 * 60.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, columnGap: 8 },
  thumb: {
    width: SIDE,
    height: SIDE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    overflow: 'hidden',
  },
  current: { borderWidth: 2, borderColor: AppColors.blue[500] },
});
