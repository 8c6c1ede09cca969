/*
 * Checks the width of the filled stars at size 10, including ratings outside 0 to 5.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RatingStars } from './rating_stars';

test.each([
  [3.5, 35],
  [0, 0],
  [5, 50],
  [-1, 0],
  [7, 50],
])('a rating of %d fills %d of the 50 points the five stars span', (rating, filled) => {
  render(<RatingStars rating={rating} size={10} />);
  // The label keeps the rating unclamped: 7 reads "7/5" though the fill stops at 50.
  expect(screen.getByLabelText(`${rating}/5`)).toBeTruthy();
  const { width } = StyleSheet.flatten(screen.getByTestId('rating-stars-filled').props.style);
  expect(width).toBe(filled);
});
