// The bundles give react-native-paper the colour library React Navigation brings rather than
// Paper's own older copy (paper_build.js). This holds while the two agree on every operation
// Paper calls, over the colours of the app's theme.
import { AppTheme } from './app_theme';

/** The part of the library's interface that Paper uses. */
interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(amount: number): Colour;
  lighten(amount: number): Colour;
  darken(amount: number): Colour;
  mix(other: Colour, weight: number): Colour;
  rgb(): Colour;
  round(): Colour;
  string(): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
}
type ColourLibrary = (colour: string) => Colour;

// Both by path: the test set-up sends the bare name to the shared copy, as the bundles do.
const paperOwn: ColourLibrary = require('react-native-paper/node_modules/color');
const shared: ColourLibrary = require('color/index.js');

const themeColours = Object.values(AppTheme.light.colors).filter(
  (value): value is string => typeof value === 'string',
);
const colours = [...new Set([...themeColours, 'white', 'black', 'transparent', '#6750a4cc'])];
const amounts = [0, 0.08, 0.12, 0.38, 0.5, 0.87, 1];

const operations: [string, (c: ColourLibrary, colour: string, amount: number) => unknown][] = [
  ['alpha', (c, colour, amount) => c(colour).alpha(amount).rgb().string()],
  ['alpha of a text', (c, colour, amount) => c(colour).alpha(amount).string()],
  ['fade', (c, colour, amount) => c(colour).fade(amount).rgb().string()],
  ['lighten', (c, colour, amount) => c(colour).lighten(amount).rgb().string()],
  ['darken', (c, colour, amount) => c(colour).darken(amount).rgb().string()],
  ['mix', (c, colour, amount) => c(colour).mix(c('#1C1B1F'), amount).rgb().string()],
  ['mix into white as hex', (c, colour, amount) => c(colour).mix(c('white'), amount).hex()],
  ['rounded', (c, colour, amount) => c(colour).alpha(amount).rgb().round().string()],
  ['lightness', (c, colour) => [c(colour).isLight(), c(colour).isDark()]],
  ['own alpha', (c, colour) => c(colour).alpha()],
];

test.each(operations)('%s gives the same colours from both copies', (_name, operation) => {
  expect(paperOwn).not.toBe(shared);
  for (const colour of colours)
    for (const amount of amounts)
      expect([colour, amount, operation(shared, colour, amount)]).toEqual([
        colour,
        amount,
        operation(paperOwn, colour, amount),
      ]);
});
