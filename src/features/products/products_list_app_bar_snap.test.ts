import { AppBarSnap } from './products_list_app_bar_snap';

/** The bar is 56 high; with the sort row below it 106 of the header float. */
function after(offsets: number[]): { settled: number | null; shift: number } {
  const snap = new AppBarSnap(56, 106);
  for (const offset of offsets) snap.scrolled(offset);
  const settled = snap.settle();
  return { settled, shift: snap.shift };
}

test.each<[string, number[], { settled: number | null; shift: number }]>([
  [
    'a scroll down that ends with the bar half hidden hides it',
    [300, 230, 240],
    { settled: 56, shift: 56 },
  ],
  ['a scroll up that ends with the bar half shown shows it', [300, 230], { settled: 0, shift: 0 }],
  ['only the last direction counts', [300, 230, 250, 245], { settled: 0, shift: 0 }],
  ['a bar fully shown stays', [300, 100], { settled: null, shift: 0 }],
  [
    'a bar fully hidden stays, whatever the sort row shows',
    [300, 270],
    { settled: null, shift: 76 },
  ],
  ['near the top the bar comes back rather than leave a gap', [30], { settled: 0, shift: 0 }],
  ['the header floats no further than its floating rows', [5000], { settled: null, shift: 106 }],
])('%s', (_case, offsets, expected) => {
  expect(after(offsets)).toEqual(expected);
});

test('once settled, the header goes on from where it settled', () => {
  const snap = new AppBarSnap(56, 106);
  snap.scrolled(300);
  snap.scrolled(230);
  snap.settle();
  expect(snap.shift).toBe(0);
  snap.scrolled(250);
  expect(snap.shift).toBe(20);
});
