/*
 * Checks which count the strip shows as fake time passes, and what it draws when no count is above
 * zero. Each test renders first and then moves the clock, so the fake timers must be in place
 * before the strip mounts and starts its interval.
 */
import { act, render, screen } from '@testing-library/react-native';

import { S } from '../../../generated/l10n';
import { ProductCardHighlights } from './product_card_highlights';

// The expected texts are Russian, so the language is loaded before any render.
beforeAll(() => S.load({ languageCode: 'ru' }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const current = () => screen.getByTestId('highlight-current');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ProductCardHighlights', () => {
  test('turns every 4 seconds through the non-zero counts and starts over', () => {
    render(
      <ProductCardHighlights
        iconSize={16}
        soldCount={5}
        viewCount={0}
        cartCount={2}
        likesCount={9}
      />,
    );
    expect(current()).toHaveTextContent('Продалось 5 шт.');
    // 4800 ms is the 4000 ms wait plus the 800 ms slide; the page turns only when the slide ends.
    advance(4800);
    expect(current()).toHaveTextContent('У 2 в корзине');
    advance(4800);
    expect(current()).toHaveTextContent('Нравится 9 чел.');
    advance(4800);
    expect(current()).toHaveTextContent('Продалось 5 шт.');
  });

  test('a single count stays on every page', () => {
    render(<ProductCardHighlights iconSize={16} soldCount={0} viewCount={12} />);
    advance(4800);
    expect(current()).toHaveTextContent('Просм. 12 раз');
  });

  test('no counts leave an empty strip 1.5 icons high', () => {
    const { toJSON } = render(
      <ProductCardHighlights
        iconSize={16}
        soldCount={0}
        viewCount={0}
        cartCount={0}
        likesCount={0}
      />,
    );
    expect(screen.queryByTestId('highlight-current')).toBeNull();
    expect(toJSON()).toHaveStyle({ height: 24 });
  });
});
