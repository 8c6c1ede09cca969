/*
 * Checks the home banner carousel under fake timers: its automatic moves, its pause while the page
 * is covered, and the picture chosen for each language. The slide on show is recognised by its
 * accessibility state, and time moves only through `wait`, so the expected slides follow from
 * exact milliseconds.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { S } from '../../generated/l10n';
import { SliderModel } from '../../core/models/slider_model';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { HomeBannerCarousel } from './home_banner_carousel';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

const titles = ['Первый', 'Второй', 'Третий'];
/**
 * With no redirect a slide has the role `image` and not `link`, which is the role `current`
 * searches for.
 */
const sliders = titles.map((ru, index) =>
  SliderModel.fromJson({
    id: index + 1,
    image: { ru: `http://127.0.0.1/banner-${index}.svg`, tk: null },
    title: { ru, tk: ru },
    content: { ru: '', tk: '' },
    redirect_url: null,
  }),
);

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
  // Rendering the carousel also sets up its home navigation. An empty router instance is enough,
  // as no test here presses a slide.
  locator.register(AppRouter, { instance: {} } as unknown as AppRouter);
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The title of the slide on show (its copy after the last one counts as the first). */
const current = () =>
  screen
    .getAllByRole('image')
    .filter((slide) => slide.props.accessibilityState?.selected)
    .map((slide) => slide.props.accessibilityLabel)[0];

/**
 * `act` lets React apply the state changes made by the timers before the next expectation reads
 * the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('moves on every four seconds and wraps from the last slide to the first', () => {
  render(<HomeBannerCarousel sliders={sliders} />);
  expect(current()).toBe('Первый');
  wait(3999);
  expect(current()).toBe('Первый');
  wait(1);
  expect(current()).toBe('Второй');
  wait(4000);
  expect(current()).toBe('Третий');
  // The tick at 12000 ms moves to the copy at page 3, which counts as the first slide since 3 % 3
  // = 0. The extra 800 ms let the animation end and the page go back to 0, so the tick at 16000 ms
  // leads to the second slide.
  wait(4000 + 800);
  expect(current()).toBe('Первый');
  wait(4000);
  expect(current()).toBe('Второй');
});

test('stands still while another page covers the home page', () => {
  // Keeps the carousel's focus and blur listeners, so the test can fire them by hand.
  const listeners = new Map<string, () => void>();
  const navigation = {
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
  } as unknown as Navigation;
  render(
    <NavigationContext.Provider value={navigation}>
      <HomeBannerCarousel sliders={sliders} />
    </NavigationContext.Provider>,
  );
  act(() => listeners.get('blur')!());
  // Long enough for three moves, had the timer kept running.
  wait(12000);
  expect(current()).toBe('Первый');
  act(() => listeners.get('focus')!());
  // Focus starts a new interval, so a full four seconds pass before the next move.
  wait(4000);
  expect(current()).toBe('Второй');
});

describe('the picture of a slide', () => {
  const slide = (id: number, image: Record<string, string | null>) =>
    SliderModel.fromJson({
      id,
      image,
      title: { ru: `Баннер ${id}`, tk: `Banner ${id}` },
      content: { ru: '', tk: '' },
      redirect_url: null,
    });
  // Four cases for the Turkmen picture: present, null, empty and without a key.
  const slides = [
    slide(1, { ru: 'http://127.0.0.1/1-ru.svg', tk: 'http://127.0.0.1/1-tk.svg' }),
    slide(2, { ru: 'http://127.0.0.1/2-ru.svg', tk: null }),
    slide(3, { ru: 'http://127.0.0.1/3-ru.svg', tk: '' }),
    slide(4, { ru: 'http://127.0.0.1/4-ru.svg' }),
  ];

  // The `tk` case changes the global language, so Russian is loaded again after each case.
  afterEach(() => S.load({ languageCode: 'ru' }));

  test.each([
    ['ru', ['1-ru', '2-ru', '3-ru', '4-ru']],
    // A missing or empty Turkmen picture falls back to the Russian one.
    ['tk', ['1-tk', '2-ru', '3-ru', '4-ru']],
  ])('in %s: that language, else the Russian one', async (languageCode, expected) => {
    await S.load({ languageCode });
    render(<HomeBannerCarousel sliders={slides} />);
    const shown = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    // The copy of the first slide after the last one shows the first one's picture.
    expect(shown).toEqual([...expected, expected[0]].map((name) => `http://127.0.0.1/${name}.svg`));
  });
});
