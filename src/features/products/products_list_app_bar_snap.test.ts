/*
 * Checks how far a floating header is hidden, its `shift`, as the list scrolls, and which way it
 * settles afterwards. A `shift` of 0 is fully shown and 106 fully hidden; scrolling down adds to
 * it and scrolling up takes away, within those limits.
 */
import { AppBarSnap } from './products_list_app_bar_snap';

/** The search bar (56) and the sort row (50) float: 106 of header. */
const HEIGHT = 106;

/** Scrolls through `offsets`, then settles as the page does: the settling is added on top. */
function after(offsets: number[]): { settle: number | null; shift: number } {
  const snap = new AppBarSnap(HEIGHT);
  for (const offset of offsets) snap.scrolled(offset);
  const settle = snap.settle();
  // `settled` takes the running total of settling, not the latest step, hence the sum.
  if (settle !== null) snap.settled(snap.settledBy + settle);
  return { settle, shift: snap.shift };
}

// For example, 300, 230, 240 gives shifts of 106, 36 and 46; the last move was down, so 60 more
// hides the header.
test.each<[string, number[], { settle: number | null; shift: number }]>([
  [
    'a scroll down that ends with the search bar half hidden hides the header whole',
    [300, 230, 240],
    { settle: 60, shift: HEIGHT },
  ],
  [
    'a scroll down that ends with the sort row half hidden hides it too',
    [300, 200, 280],
    { settle: 20, shift: HEIGHT },
  ],
  [
    'a short scroll up that leaves the sort row cut off shows the header whole',
    [300, 270],
    { settle: -76, shift: 0 },
  ],
  [
    'a scroll up that ends with the search bar half shown shows it',
    [300, 230],
    { settle: -36, shift: 0 },
  ],
  ['only the last direction counts', [300, 230, 250, 245], { settle: -51, shift: 0 }],
  ['a header fully shown stays', [300, 100], { settle: null, shift: 0 }],
  ['a header fully hidden stays', [300, 320], { settle: null, shift: HEIGHT }],
  [
    'near the top the header comes back rather than leave a gap',
    [30, 90],
    { settle: -90, shift: 0 },
  ],
  ['the header floats no further than its height', [5000], { settle: null, shift: HEIGHT }],
])('%s', (_case, offsets, expected) => {
  expect(after(offsets)).toEqual(expected);
});

test('once settled, the header goes on from where it settled', () => {
  const snap = new AppBarSnap(HEIGHT);
  snap.scrolled(300);
  snap.scrolled(230);
  snap.settled(snap.settle()!);
  expect(snap.shift).toBe(0);
  // Counted from the last scroll offset, 230, and the settled shift of 0: 20 further down hides
  // 20.
  snap.scrolled(250);
  expect(snap.shift).toBe(20);
});

test('a settling that a scroll interrupts counts as far as it went', () => {
  const snap = new AppBarSnap(HEIGHT);
  snap.scrolled(300);
  snap.scrolled(240);
  expect(snap.settle()).toBe(-46);
  // The header had come back by 20 when the shopper scrolled down again.
  snap.settled(-20);
  // 46 less the 20 already settled is 26, and scrolling from 240 to 250 makes 36. Hiding the rest
  // takes 70.
  snap.scrolled(250);
  expect(snap.shift).toBe(36);
  expect(snap.settle()).toBe(70);
});
