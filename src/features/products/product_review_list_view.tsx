/*
 * Draws the scrolling list of a product's reviews: the caller's header on top, a card per review,
 * and a spinner at the foot while more load. It keeps no state of its own. Rows and loading flag
 * come from the nearest product holder, whose notifications render it again, and scroll events go
 * up to the caller, which decides when to fetch.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { FlashList } from '../../core/view/widgets/flash_list';
import { useProductProvider } from './product_provider_scope';
import { UserProductReviewCard } from './user_product_review_card';

export type ProductReviewListViewProps = {
  /** What the list shows above the reviews. */
  header: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** Every loaded review of the nearest holder, with a spinner while the next page loads. */
export function ProductReviewListView({ header, onScroll }: ProductReviewListViewProps) {
  const provider = useProductProvider();
  // With no reviews yet the footer stays empty: the first load has the page's own centred spinner,
  // so the two never show together.
  const loadingMore = provider.reviews.length > 0 && provider.reviewsLoading;
  return (
    <FlashList
      data={provider.reviews}
      keyExtractor={(review) => String(review.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <UserProductReviewCard review={item} compact={false} decorated={false} />
        </View>
      )}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.spinner}>
            <AppProgressIndicator />
          </View>
        ) : null
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="product-review-list"
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 },
  spinner: { padding: 32, alignItems: 'center' },
});
