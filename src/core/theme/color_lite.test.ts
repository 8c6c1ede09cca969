// The bundles and Jest give react-native-paper and React Navigation the app's own colour
// operations (paper_build.js) instead of the `color` package. This holds while every operation
// they call gives what the package gives: the copy the bundles shipped before (4.x, which React
// Navigation asks for) and Paper's own (3.x), both loaded by path since the bare name is sent here.
import color from './color_lite';
import { AppTheme } from './app_theme';

/** The part of the package's interface that Paper and React Navigation use. */
interface Colour {
  /**
   * With no argument it reads the alpha; with one it gives a new colour.
   */
  alpha(): number;
  alpha(value: number): Colour;
  fade(amount: number): Colour;
  lighten(amount: number): Colour;
  darken(amount: number): Colour;
  mix(other: Colour, weight?: number): Colour;
  rgb(): Colour;
  round(): Colour;
  string(): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
}
type ColourLibrary = (colour?: string | number) => Colour;

/**
 * The cast puts the app's function under the same interface as the packages, so one operation runs
 * on either. The compiler no longer compares the methods; the tests below do.
 */
const lite = color as unknown as ColourLibrary;
const packages: [string, ColourLibrary][] = [
  ['the package', require('color/index.js')],
  ["Paper's own copy", require('react-native-paper/node_modules/color')],
];

/**
 * Paper's `colors` also holds the nested `elevation` object, which is no colour text and is
 * dropped here.
 */
const themeColours = Object.values(AppTheme.light.colors).filter(
  (value): value is string => typeof value === 'string',
);
/**
 * The entries reach different branches and limits of the parser. `rgb(300, -5, 20)` clamps to 255,
 * 0, 20; `#abc8` doubles its digits to aa, bb, cc with alpha 0x88 / 255; `hsl(-30, 120%, 0%)`
 * wraps its hue to 330 and clamps its saturation to 100.
 */
const edgeInputs = [
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  '#6750a4cc',
  '#6750A400',
  '#abc',
  '#abc8',
  'rgb(255,0,0)',
  'rgba(28, 27, 31, 0.12)',
  'rgba(0, 0, 0, 0)',
  'rgba(10 20 30 / 50%)',
  'rgb(300, -5, 20)',
  'rgb(100%, 50%, 0.5%)',
  'hsl(120, 50%, 50%)',
  'hsla(210deg, 40%, 30%, 0.5)',
  'hsl(-30, 120%, 0%)',
  0x6750a4,
  undefined,
];
const colours = [...new Set<string | number | undefined>([...themeColours, ...edgeInputs])];
/**
 * The last two lie outside 0…1. `alpha` clamps them, but `lighten(1.5)` takes a lightness of 50 to
 * 125, which is limited only when the next colour is made from it.
 */
const amounts = [0, 0.08, 0.12, 0.3, 0.38, 0.5, 0.68, 0.71, 0.87, 1, 1.5, -0.25];

type Operation = (c: ColourLibrary, colour: string | number | undefined, amount: number) => unknown;
/**
 * After `lighten` or `darken` the colour is in the hsl model, so `string()` alone prints hsl(),
 * while `rgb().string()` also covers the conversion back. The two can differ in rounding, so both
 * forms are listed.
 */
const operations: [string, Operation][] = [
  ['alpha', (c, colour, amount) => c(colour).alpha(amount).rgb().string()],
  ['alpha of a text', (c, colour, amount) => c(colour).alpha(amount).string()],
  ['fade', (c, colour, amount) => c(colour).fade(amount).rgb().string()],
  ['lighten', (c, colour, amount) => c(colour).lighten(amount).rgb().string()],
  ['darken', (c, colour, amount) => c(colour).darken(amount).rgb().string()],
  ['darken as a text', (c, colour, amount) => c(colour).darken(amount).string()],
  ['lighten as a text', (c, colour, amount) => c(colour).lighten(amount).string()],
  ['darken, then alpha', (c, colour, amount) => c(colour).darken(amount).alpha(0.5).string()],
  ['mix', (c, colour, amount) => c(colour).mix(c('#1C1B1F'), amount).rgb().string()],
  [
    'mix with a see-through colour',
    (c, colour, amount) => c(colour).mix(c('#0000001f'), amount).string(),
  ],
  ['mix into white as hex', (c, colour, amount) => c(colour).mix(c('white'), amount).hex()],
  ['mix half way as hex', (c, colour) => c(colour).mix(c('rgba(255, 251, 254, 0.4)')).hex()],
  ['rounded', (c, colour, amount) => c(colour).alpha(amount).rgb().round().string()],
  ['hex', (c, colour) => c(colour).hex()],
  ['lightness', (c, colour) => [c(colour).isLight(), c(colour).isDark()]],
  ['own alpha', (c, colour) => c(colour).alpha()],
  ['as it was read', (c, colour) => c(colour).string()],
];

// The block runs once per copy, so a result has to match both of them.
describe.each(packages)('against %s', (_name, reference) => {
  test.each(operations)('%s gives the same colours', (_operation, operation) => {
    // Colour and amount stand on both sides so that a failure shows its input. Operations that
    // ignore the amount just repeat.
    for (const colour of colours)
      for (const amount of amounts)
        expect([colour, amount, operation(lite, colour, amount)]).toEqual([
          colour,
          amount,
          operation(reference, colour, amount),
        ]);
  });

  test('what neither can read is refused by both', () => {
    // Names are matched in lower case, so `White` is unknown; no hex form has five digits; `hsl`
    // needs its percent signs.
    for (const text of ['', 'White', 'nocolour', '#12345', 'rgb(1, 2)', 'hsl(1, 2, 3)'] as const) {
      expect(() => reference(text)).toThrow();
      // Given a text, `toThrow` looks for it inside the message, so the error has to name the
      // input.
      expect(() => lite(text)).toThrow(text);
    }
  });
});
