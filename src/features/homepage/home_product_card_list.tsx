import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CardProductModel } from '../../core/models/card_product_model';
import { ProductCard } from '../../core/view/widgets/product_card';
import { Shimmer } from '../../core/view/widgets/shimmer';
import { ShimmerBox } from '../../core/view/widgets/shimmer_box';
import { useProductLikeToggle } from '../../core/view/widgets/use_product_like_toggle';

export type HomeProductCardListProps = {
  products: CardProductModel[];
  /** The row's own load is running: placeholders stand where its cards will be. */
  loading?: boolean;
  testID?: string;
};

const WIDTH_DIVISOR = 2.4;
const GAP = 8;

/** A horizontal strip of product cards; it keeps its height when it holds nothing. */
export function HomeProductCardList({
  products,
  loading = false,
  testID,
}: HomeProductCardListProps) {
  const { width } = useWindowDimensions();
  const toggleLike = useProductLikeToggle();
  const height = width / 1.05;
  const cardWidth = width / WIDTH_DIVISOR;

  if (loading) {
    return (
      <View style={[styles.strip, { height }]} testID={testID && `${testID}-loading`}>
        <Shimmer>
          <View style={styles.placeholders}>
            {[0, 1, 2].map((key) => (
              <ShimmerBox key={key} width={cardWidth} height={height - 16} radius={12} />
            ))}
          </View>
        </Shimmer>
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.content}
    >
      {products.map((product, index) => (
        <ProductCard
          key={`${product.id}-${index}`}
          product={product}
          widthDivisor={WIDTH_DIVISOR}
          onWishlistPressed={() => toggleLike(product)}
          onAddToCart={() => undefined}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  content: { paddingHorizontal: 16, gap: GAP },
  placeholders: { flexDirection: 'row', gap: GAP, paddingHorizontal: 16 },
});
