/*
 * Lays out the review part of a product page from the values it is given; it loads nothing and
 * keeps no state of its own. Its blocks appear independently: the header and rating summary need a
 * non-zero average, the sideways row needs at least one review, and the button needs explicit
 * permission. When none of these holds, the column is drawn empty.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductReviewModel } from '../../core/models/product_review_model';
import { LeaveProductReviewButton } from './leave_product_review_button';
import { ProductUserOverralRatingView } from './product_user_overral_rating_view';
import { UserProductReviewCard } from './user_product_review_card';
import { UserReviewSectionHeader } from './user_review_section_header';

export type ReviewsSectionProps = {
  /**
   * Zero hides the header and the summary, even when `reviews` has entries.
   */
  averageVote: number;
  commentsCount: number;
  reviews: readonly ProductReviewModel[];
  /** The server lets the customer review the product. */
  commentAvailable?: boolean | null;
  /**
   * Goes to the review button alone; the cards are not given it.
   */
  productId: number;
};

/** The product page's reviews: the summary, a row of review cards and the review button. */
export function ReviewsSection({
  averageVote,
  commentsCount,
  reviews,
  commentAvailable,
  productId,
}: ReviewsSectionProps) {
  // Any comment, even an empty one, makes room for its text.
  const withComments = reviews.some((review) => review.comment !== null);
  // The height is set once for the whole row, so a single comment is enough: comments of null,
  // null and "Good" give 320, three nulls give 100. The button compares with `true`, so null and
  // undefined both hide it. The review ids serve as keys and must differ within the list.
  return (
    <View style={styles.column} testID="reviews-section">
      {averageVote !== 0 ? (
        <>
          <UserReviewSectionHeader showAllButton />
          <ProductUserOverralRatingView averageVote={averageVote} commentsCount={commentsCount} />
        </>
      ) : null}
      {reviews.length > 0 ? (
        <View style={{ height: withComments ? 320 : 100 }} testID="reviews-row">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {reviews.map((review) => (
              <UserProductReviewCard key={review.id} review={review} compact decorated={false} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {commentAvailable === true ? <LeaveProductReviewButton productId={productId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { paddingHorizontal: 16, columnGap: 16 },
});
