import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { GLYPHS, GlyphView, type Glyph } from './app_icon';

export type RatingStarsProps = {
  rating: number;
  size: number;
  /** Draws one star in a colour; the filled glyph when absent. */
  star?: (color: string, size: number) => ReactElement;
  offColor?: string;
  onColor?: string;
};

const STAR_COLOR = '#FADB14';
const STARS = 5;

/**
 * The five glyph stars side by side as one drawing. The star's outline is relative after its
 * first point and closed, so each next copy starts one star's width to the right of the last.
 */
const starRow: Glyph = (() => {
  const [outline] = GLYPHS.star.fill ?? [];
  const copy = outline.replace(/^M[^a-z]*/i, 'm24 0');
  return { viewBox: `0 0 ${24 * STARS} 24`, fill: [outline + copy.repeat(STARS - 1)] };
})();

/**
 * Five stars filled up to `rating` out of 5, partly filling the star it ends in: the filled row
 * is the same row clipped to the rating's share of the width. A grid draws one per card, so the
 * glyph stars are one drawing per row rather than one per star.
 */
export function RatingStars({
  rating,
  size,
  star,
  offColor = AppColors.zink[300],
  onColor = STAR_COLOR,
}: RatingStarsProps) {
  const width = size * STARS;
  const row = (color: string) =>
    star ? (
      <View style={[styles.row, { width, height: size }]}>
        {Array.from({ length: STARS }, (_, index) => (
          <Fragment key={index}>{star(color, size)}</Fragment>
        ))}
      </View>
    ) : (
      <GlyphView glyph={starRow} size={size} width={width} color={color} />
    );
  return (
    <View
      style={[styles.row, { width, height: size }]}
      accessible
      accessibilityLabel={`${rating}/5`}
    >
      {row(offColor)}
      <View
        style={[styles.filled, { width: size * Math.min(STARS, Math.max(0, rating)) }]}
        testID="rating-stars-filled"
      >
        {row(onColor)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
