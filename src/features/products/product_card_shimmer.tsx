import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBox } from '../../core/view/widgets/shimmer_box';
import { AspectRatioShimmerBox } from '../homepage/aspect_ratio_shimmer_box';

/** The skeleton of one product card: picture and price. The caller puts it in a `Shimmer`. */
export function ProductCardShimmer() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.column, { width: width / 2 - 24 }]} testID="product-card-shimmer">
      <AspectRatioShimmerBox aspectRatio={0.76} radius={8} />
      <View style={styles.gap} />
      <ShimmerBox height={18} width={66} radius={6} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { height: 12 },
});
