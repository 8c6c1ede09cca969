/*
 * Checks that the pill shows the rounded average while the stars keep the exact one, for instance
 * "4.0" beside "4.44/5".
 */
import { render, screen } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { ProductUserOverralRatingView } from './product_user_overral_rating_view';

// The expected count is in Russian, so that language is loaded before anything renders.
beforeAll(() => S.load({ languageCode: 'ru' }));

test.each([
  [4.44, '4.0'],
  [4.5, '5.0'],
  [2.5, '3.0'],
  [0, '0.0'],
  [5, '5.0'],
])('an average of %d shows %s, the stars the exact average', (average, shown) => {
  render(<ProductUserOverralRatingView averageVote={average} commentsCount={7} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByLabelText(`${average}/5`)).toBeTruthy();
  expect(screen.getByText('7 отзывов')).toBeTruthy();
});
