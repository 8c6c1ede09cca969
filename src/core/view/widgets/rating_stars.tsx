import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppIcon } from './app_icon';

export type RatingStarsProps = {
  rating: number;
  size: number;
  /** Draws one star in a colour; the filled glyph when absent. */
  star?: (color: string, size: number) => ReactElement;
  offColor?: string;
  onColor?: string;
};

const STAR_COLOR = '#FADB14';

const glyph = (color: string, size: number) => <AppIcon name="star" size={size} color={color} />;

/** Five stars filled up to `rating` out of 5, partly filling the star it ends in. */
export function RatingStars({
  rating,
  size,
  star = glyph,
  offColor = AppColors.zink[300],
  onColor = STAR_COLOR,
}: RatingStarsProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${rating}/5`}>
      {[0, 1, 2, 3, 4].map((index) => {
        const fill = Math.min(1, Math.max(0, rating - index));
        return (
          <View key={index} style={{ width: size, height: size }}>
            {star(offColor, size)}
            <View style={[styles.filled, { width: size * fill }]} testID={`star-fill-${index}`}>
              {star(onColor, size)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
