/*
 * Checks how many items are built as the reach grows: by the first render, by the look ahead after
 * it, and by scrolling. Counting the rendered texts is enough, because items are built from the
 * first on without gaps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeBuiltOnApproach } from './home_built_on_approach';
import { HomeScrollReach } from './home_scroll_reach';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Twenty items 100 long with 10 between them, from 50 on: item n starts at 50 + 110 n.
const items = Array.from({ length: 20 }, (_, index) => ({
  key: String(index),
  size: 100,
  build: () => <Text>{`item ${index}`}</Text>,
}));
const built = () => screen.queryAllByText(/^item \d+$/).length;

test('the screen first, the screen ahead once drawn, then on with the scroll, never dropped', () => {
  const reach = new HomeScrollReach(500);
  render(<HomeBuiltOnApproach items={items} start={50} gap={10} reach={reach} />);
  // Starting before 500: items 0 to 4.
  expect(built()).toBe(5);
  // Time for the animation frame and for the timer it starts, which calls `lookAhead`.
  act(() => jest.advanceTimersByTime(100));
  // Before 1000: 0 to 8.
  expect(built()).toBe(9);
  // The limit is 700 + 500 + 500 = 1700. Item 15 starts at exactly 1700 and stays out.
  act(() => reach.scrolled(700, 500));
  // Before 1700: 0 to 14.
  expect(built()).toBe(15);
  act(() => reach.scrolled(0, 500));
  expect(built()).toBe(15);
  // Item 19 starts at 2140, well within the reach, so no start lies beyond it and all are built.
  act(() => reach.scrolled(5000, 500));
  expect(built()).toBe(items.length);
});
