import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CardProductModel } from '../../core/models/card_product_model';
import { ProductCard } from '../../core/view/widgets/product_card';
import { Shimmer } from '../../core/view/widgets/shimmer';
import { ShimmerBox } from '../../core/view/widgets/shimmer_box';
import { useProductLikeToggle } from '../../core/view/widgets/use_product_like_toggle';
import { HomeBuiltOnApproach } from './home_built_on_approach';
import { HomeScrollReach } from './home_scroll_reach';

export type HomeProductCardListProps = {
  products: CardProductModel[];
  /** The row's own load is running: placeholders stand where its cards will be. */
  loading?: boolean;
  testID?: string;
};

const WIDTH_DIVISOR = 2.4;
const GAP = 8;
const SIDE_PADDING = 16;

/**
 * A horizontal strip of product cards; it keeps its height when it holds nothing. It builds the
 * cards on screen and one screen ahead, and the others as the strip is scrolled towards them.
 */
export function HomeProductCardList({
  products,
  loading = false,
  testID,
}: HomeProductCardListProps) {
  const { width } = useWindowDimensions();
  const [reach] = useState(() => new HomeScrollReach(width));
  const height = HomeProductCardList.heightFor(width);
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
      scrollEventThrottle={16}
      onScroll={({ nativeEvent }) =>
        reach.scrolled(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width)
      }
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.content}
    >
      <HomeBuiltOnApproach
        horizontal
        items={products.map((product, index) => ({
          key: `${product.id}-${index}`,
          size: cardWidth,
          build: () => <HomeProductCard product={product} />,
        }))}
        start={SIDE_PADDING}
        gap={GAP}
        reach={reach}
      />
    </ScrollView>
  );
}

/** The strip's height on a screen `width` wide, the same whether it holds cards or not. */
HomeProductCardList.heightFor = (width: number) => width / 1.05;

/** A card of the strip; its heart redraws the card it belongs to. */
function HomeProductCard({ product }: { product: CardProductModel }) {
  const toggleLike = useProductLikeToggle();
  return (
    <ProductCard
      product={product}
      widthDivisor={WIDTH_DIVISOR}
      onWishlistPressed={() => toggleLike(product)}
      onAddToCart={() => undefined}
    />
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  content: { paddingHorizontal: SIDE_PADDING, gap: GAP },
  placeholders: { flexDirection: 'row', gap: GAP, paddingHorizontal: SIDE_PADDING },
});
