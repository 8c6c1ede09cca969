/*
 * Drives `GalleryPager` through its own methods, with no rendered views or real touches, and
 * checks the page numbers it tells and the offset it rests at. `gallery` builds a pager with a
 * recording listener, `swipe` plays a grab, two drags and a release, and `wait` moves the fake
 * clock that the page animation runs on. A resting offset can therefore be read only after a wait.
 */
import { act } from '@testing-library/react-native';

import { GalleryPager } from './product_image_list_section_pager';

/** How long a change of page takes, by a swipe or a fling. */
const PAGE_CHANGE_MS = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Three pages 400 wide; the pages told to the listener, in turn. */
function gallery(count = 3) {
  const pager = new GalleryPager(400, count);
  const shown: number[] = [];
  pager.setListener((page) => shown.push(page));
  return {
    pager,
    shown,
    // The cast reaches Animated's internal getter, since its public types offer no synchronous
    // read of the value.
    offset: () => (pager.offset as unknown as { __getValue(): number }).__getValue(),
  };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A swipe by `dx` points, let go at `speed` points per millisecond. */
function swipe(pager: GalleryPager, dx: number, speed = 0) {
  pager.grab();
  pager.drag(dx / 2);
  pager.drag(dx);
  pager.release(dx, speed);
}

test.each<[string, number, number, number[], number]>([
  ['a swipe past half a page goes to the next', -220, 0, [1], -400],
  ['a short swipe goes back', -120, 0, [], 0],
  ['a short fling goes on', -60, -0.8, [1], -400],
  ['a fling against the swipe goes back', -180, 0.8, [], 0],
  ['there is no page before the first', 300, 1, [], 0],
])('%s', (_case, dx, speed, shown, rest) => {
  const view = gallery();
  // The fling of -60 at -0.8 has covered 60 / 400 = 0.15 of a page: `Math.ceil` makes that page 1,
  // where rounding would give 0.
  swipe(view.pager, dx, speed);
  wait(PAGE_CHANGE_MS);
  expect(view.shown).toEqual(shown);
  expect(view.offset()).toBe(rest);
});

test('the pages follow the finger, and a change of page takes 300 ms', () => {
  const view = gallery();
  view.pager.grab();
  view.pager.drag(-150);
  expect(view.offset()).toBe(-150);
  view.pager.drag(-250);
  // Half way through the swipe the next page is the one shown.
  expect(view.shown).toEqual([1]);
  view.pager.release(-250, 0);
  wait(PAGE_CHANGE_MS - 50);
  expect(view.offset()).toBeGreaterThan(-400);
  wait(50);
  expect(view.offset()).toBe(-400);
});

test('from the last page there is no next, and no wrap to the first', () => {
  const view = gallery();
  for (let round = 0; round < 4; round++) {
    // From the third round on the clamp decides: -800 - 300 is held at -(3 - 1) * 400 = -800.
    swipe(view.pager, -300);
    wait(PAGE_CHANGE_MS);
  }
  expect(view.shown).toEqual([1, 2]);
  expect(view.offset()).toBe(-800);
});

test('a grab during a page change takes the pages where they stand', () => {
  const view = gallery();
  swipe(view.pager, -300);
  wait(PAGE_CHANGE_MS / 2);
  const between = view.offset();
  view.pager.grab();
  view.pager.drag(0);
  // Long enough for the old animation to finish, had the grab not stopped it.
  wait(PAGE_CHANGE_MS);
  expect(view.offset()).toBe(between);
});

test('a new width keeps the page; fewer pages keep the last there is', () => {
  const view = gallery();
  swipe(view.pager, -300);
  wait(PAGE_CHANGE_MS);
  swipe(view.pager, -300);
  wait(PAGE_CHANGE_MS);
  view.pager.resize(300, 3);
  expect(view.offset()).toBe(-600);
  view.pager.resize(300, 1);
  expect(view.shown).toEqual([1, 2, 0]);
  expect(view.offset()).toBe(0);
});
