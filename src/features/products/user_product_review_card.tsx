/*
 * Draws one review as a card from the model and two layout switches, and holds no state. `compact`
 * sets the width and the line limits, while `decorated` sets the frame and the colour of the
 * answer box. Times pass through `reviewTime` first, and a part with nothing to show is left out
 * instead of leaving a gap.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { ProductReviewModel } from '../../core/models/product_review_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { reviewTime } from './review_time';

export type UserProductReviewCardProps = {
  review: ProductReviewModel;
  /** The narrow card of a horizontal row: 0.8 of the screen and shorter texts. */
  compact: boolean;
  /** A grey card with a border, for lists of cards on white. */
  decorated: boolean;
};

/** One review: the author and stars, the comment, its time and the seller's answer. */
export function UserProductReviewCard({ review, compact, decorated }: UserProductReviewCardProps) {
  // The hook renders the card again when the window size changes. On a window 400 wide a compact
  // card is 320, so part of the next one can show beside it, and a full card is 368, which leaves
  // 16 on each side when centred.
  const { width } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  const texts = S.current;
  const created = reviewTime(review.createdAt);
  // Tested for truth below, so null and an empty text both drop the answer box, and the answer's
  // time goes with it.
  const answer = review.commentAnswer;
  // A null here removes just the time line; the answer itself stays.
  const answered = reviewTime(review.answeredAt);
  // The answer box takes the opposite shade to its card, white on the grey one and grey on the
  // plain one, so it stands out in both. Long texts are cut by line count: 4 lines each when
  // compact, otherwise 200 for the comment and 40 for the answer.
  return (
    <View
      style={[
        styles.card,
        { width: compact ? width * 0.8 : width - 32 },
        decorated && styles.decorated,
      ]}
      testID="review-card"
    >
      <View style={styles.spread}>
        <Text style={[textTheme.labelMedium, styles.bold, styles.name]} numberOfLines={1}>
          {review.customer.name}
        </Text>
        <View style={styles.pill}>
          <Text style={[textTheme.labelMedium, styles.bold]}>{String(review.vote)}</Text>
          {Assets.icons.starRatingFilled.svg({ width: 16, height: 16 })}
        </View>
      </View>
      {review.comment ? (
        <Text style={[textTheme.labelSmall, styles.gap]} numberOfLines={compact ? 4 : 200}>
          {review.comment}
        </Text>
      ) : null}
      {created !== null ? <Text style={[textTheme.labelSmall, styles.time]}>{created}</Text> : null}
      {answer ? (
        <View
          style={[styles.answer, { backgroundColor: decorated ? '#FFFFFF' : AppColors.zink[100] }]}
        >
          <View style={styles.spread}>
            <Text style={[textTheme.labelMedium, styles.semiBold]}>{texts.seller}</Text>
            <Text style={[textTheme.labelMedium, styles.semiBold]}>{texts.response}</Text>
          </View>
          <Text style={[textTheme.labelSmall, styles.gap]} numberOfLines={compact ? 4 : 40}>
            {answer}
          </Text>
          {answered !== null ? (
            <Text style={[textTheme.labelSmall, styles.time]}>{answered}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In React Native `paddingVertical` outranks `padding`, so a decorated card has 12 at its sides
 * but keeps 8 above and below. `flexShrink` on the name lets a long one be cut to its single line
 * instead of pushing the vote pill out.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  decorated: {
    backgroundColor: AppColors.zink[50],
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    borderRadius: 12,
    padding: 12,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 8 },
  bold: { fontFamily: AppFonts.of(700) },
  semiBold: { fontFamily: AppFonts.of(600) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  gap: { marginTop: 8 },
  time: { marginTop: 4, color: AppColors.zink[500] },
  answer: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    borderRadius: 8,
    padding: 8,
  },
});
