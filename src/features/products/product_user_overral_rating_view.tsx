/*
 * Lays out a product's rating summary in one row from two numbers, holding no state. The average
 * is used twice: rounded to a whole star for the text in the pill, and unrounded for the stars, so
 * 4.44 reads "4.0" while the stars receive 4.44.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { RatingStars } from '../../core/view/widgets/rating_stars';

export type ProductUserOverralRatingViewProps = { averageVote: number; commentsCount: number };

/** The average rounded to a whole star, halves away from zero, with one decimal: 4.5 → "5.0". */
export function roundedAverage(averageVote: number): string {
  // `Math.round` alone takes halves upwards, turning -2.5 into -2; rounding the absolute value and
  // restoring the sign gives -3. Zero has sign 0 and stays "0.0".
  return (Math.sign(averageVote) * Math.round(Math.abs(averageVote))).toFixed(1);
}

/**
 * Defined outside the component so that `RatingStars` receives the same function on each render.
 * Colour and size are parameters, which lets one drawing serve for both lit and unlit stars.
 */
const outlineStar = (color: string, size: number) =>
  Assets.icons.starRating.svg({ width: size, height: size, colorFilter: { color } });

/** The rating summary: the rounded average, the stars of the exact average and the count. */
export function ProductUserOverralRatingView({
  averageVote,
  commentsCount,
}: ProductUserOverralRatingViewProps) {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.average}>{roundedAverage(averageVote)}</Text>
      </View>
      <RatingStars
        rating={averageVote}
        size={24}
        star={outlineStar}
        offColor={AppColors.zink[300]}
        onColor="#FFC107"
      />
      <Text style={styles.count}>{S.current.reviewsCount(commentsCount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pill: {
    backgroundColor: AppColors.zink[100],
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  average: {
    fontFamily: AppFonts.of(700),
    fontSize: 24,
    lineHeight: 32,
    color: AppColors.zink[950],
  },
  count: { fontFamily: AppFonts.of(400), fontSize: 16, lineHeight: 24, color: AppColors.zink[500] },
});
