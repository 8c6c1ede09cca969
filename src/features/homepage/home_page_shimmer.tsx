/*
 * Draws fixed placeholder boxes under a single `Shimmer`; it takes no props and reads no state,
 * and `HomeBody` decides when it shows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Shimmer } from '../../core/view/widgets/shimmer';
import { ShimmerBox } from '../../core/view/widgets/shimmer_box';
import { AspectRatioShimmerBox } from './aspect_ratio_shimmer_box';

/** The home page's skeleton while its home load runs. */
export function HomePageShimmer() {
  // The tests tell the placeholder from the content by this view's id.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="home-page-shimmer">
      <Shimmer>
        <View style={styles.column}>
          <AspectRatioShimmerBox aspectRatio={3.86} radius={8} />
          <View style={styles.gap} />
          <View style={styles.row}>
            <View style={styles.rowBox}>
              <AspectRatioShimmerBox aspectRatio={1.43} radius={8} />
            </View>
            <View style={styles.rowBox}>
              <AspectRatioShimmerBox aspectRatio={1.43} radius={8} />
            </View>
          </View>
          <View style={styles.gap} />
          <AspectRatioShimmerBox aspectRatio={2.29} radius={8} />
          <View style={styles.gap} />
          <ShimmerBox height={36} width={250} radius={8} />
        </View>
      </Shimmer>
    </ScrollView>
  );
}

/**
 * The column aligns its children to the start, so the row must stretch itself for `space-between`
 * to have room to share. A box is 120 × 1.43 = 171.6 wide; two make 343.2, about the 343 left on a
 * screen 375 wide after the padding.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  column: { alignItems: 'flex-start' },
  gap: { height: 24 },
  row: {
    height: 120,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  // Each box is as tall as the row; its width follows from its proportions.
  rowBox: { height: 120, aspectRatio: 1.43 },
});
