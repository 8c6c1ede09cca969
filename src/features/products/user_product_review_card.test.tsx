/*
 * Checks which texts the full-width, decorated review card shows, and in what order. Each case
 * names just the JSON fields that differ from a base review, renders the card from them and
 * compares the complete list of strings. A missing, extra or misplaced text therefore fails the
 * case.
 */
import { render, screen } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { ProductReviewModel } from '../../core/models/product_review_model';
import { UserProductReviewCard } from './user_product_review_card';

// The card takes its labels from `S.current`, so Russian has to be loaded before the first render.
beforeAll(() => S.load({ languageCode: 'ru' }));

/**
 * `members` is spread last, so a case can replace a base field as well as add one, as the
 * unreadable `created_at` does.
 */
function review(members: Record<string, unknown>): ProductReviewModel {
  return ProductReviewModel.fromJson({
    id: 1,
    customer: { id: 2, name: 'Айгуль' },
    vote: 4,
    created_at: '2024-03-05T21:30:00Z',
    ...members,
  });
}

function shown(members: Record<string, unknown>): string[] {
  render(<UserProductReviewCard review={review(members)} compact={false} decorated />);
  return screen.getAllByText(/./).map((text) => String(text.props.children));
}

// Jest runs in Asia/Ashgabat, five hours ahead of UTC.
test.each<[string, Record<string, unknown>, string[]]>([
  [
    'the author, stars, comment and the time in the device zone',
    { comment: 'Хорошо' },
    ['Айгуль', '4', 'Хорошо', '06.03.2024 02:30'],
  ],
  ['an empty comment shows no comment line', { comment: '' }, ['Айгуль', '4', '06.03.2024 02:30']],
  [
    'the seller’s answer with its time',
    { comment_answer: 'Спасибо!', answered_at: '2024-03-06T05:00:00Z' },
    ['Айгуль', '4', '06.03.2024 02:30', 'Продавец', 'Ответ', 'Спасибо!', '06.03.2024 10:00'],
  ],
  [
    'an empty answer shows no answer box',
    { comment_answer: '', answered_at: '2024-03-06T05:00:00Z' },
    ['Айгуль', '4', '06.03.2024 02:30'],
  ],
  [
    'an answer without its time shows the answer alone',
    { comment_answer: 'Спасибо!' },
    ['Айгуль', '4', '06.03.2024 02:30', 'Продавец', 'Ответ', 'Спасибо!'],
  ],
  [
    'dates that cannot be read show no time',
    { created_at: 'вчера', comment_answer: 'Да', answered_at: '2024-13-01' },
    ['Айгуль', '4', 'Продавец', 'Ответ', 'Да'],
  ],
])('%s', (_case, members, texts) => {
  // For the base review, 21:30 UTC on 5 March plus five hours is 02:30 on 6 March, so the expected
  // date moves along with the hour.
  expect(shown(members)).toEqual(texts);
});
