import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer } from '../../core/view/widgets/shimmer';
import { ShimmerBox } from '../../core/view/widgets/shimmer_box';
import { ProductCardShimmer } from './product_card_shimmer';

/** The skeleton of a product grid while its first page loads. */
export function ProductListShimmer() {
  const { width } = useWindowDimensions();
  // Half of what is left after the page's padding of 16 on both sides and the column gap of 16: at
  // a width of 390, 195 - 24 = 171, and 171 + 16 + 171 fills the inner 358 exactly. Change it
  // together with those styles, or the second box wraps.
  const half = width / 2 - 24;
  return (
    <View style={styles.page} testID="product-list-shimmer">
      <Shimmer>
        <View style={styles.wrap}>
          <ShimmerBox height={40} width={half} radius={8} />
          <ShimmerBox height={40} width={half} radius={8} />
          <ProductCardShimmer />
          <ProductCardShimmer />
          <ProductCardShimmer />
          <ProductCardShimmer />
        </View>
      </Shimmer>
    </View>
  );
}

/** The next page's skeleton below the loaded items. */
export function NextPageShimmer() {
  return (
    <View style={styles.nextPage}>
      <Shimmer>
        <ProductCardShimmer />
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 24 },
  nextPage: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
});
