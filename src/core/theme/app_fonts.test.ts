import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as Fontkit from 'fontkit';

import { seedCatalogue } from '../../../server/seed_catalogue';
import { ru } from '../../generated/intl/messages_ru';
import { tk } from '../../generated/intl/messages_tk';
import { ruDateNames } from '../../locale/ru_date_names';
import { ruWidgetLabels } from '../../locale/ru_widget_labels';
import { tkDateNames } from '../../locale/tk_date_names';
import { tkWidgetLabels } from '../../locale/tk_widget_labels';
import { AppFonts, type FontWeightNumber } from './app_fonts';

// fontkit reads the fonts' names as ASCII and Latin-1, which the test environment's TextDecoder
// refuses: like the phone's, it decodes UTF-8 only. This file's fonts are read with Node's.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof globalThis.TextDecoder;
const fontkit = require('fontkit') as typeof Fontkit;

const weights: FontWeightNumber[] = [200, 300, 400, 500, 600, 700];
const root = join(__dirname, '../../..');

function openFont(path: string): Fontkit.Font {
  return fontkit.create(readFileSync(path)) as Fontkit.Font;
}

/** The file the app loads for a weight (assets/fonts, named by the weight's family). */
const shipped = (weight: FontWeightNumber) =>
  openFont(join(root, 'assets/fonts', `${AppFonts.of(weight)}.ttf`));

/** The full face the shipped one is cut from. */
const full = (weight: FontWeightNumber) => {
  const family = AppFonts.of(weight);
  const folder = family.replace(/^Nunito_/, '');
  return openFont(require.resolve(`@expo-google-fonts/nunito/${folder}/${family}.ttf`));
};

/** Every text in `value`, however deep. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/** What the app draws in the app font: its messages, the toolkit's labels, the demo shop. */
const texts = [
  ...textsOf(ru),
  ...textsOf(tk),
  ...textsOf([ruWidgetLabels, tkWidgetLabels, ruDateNames, tkDateNames]),
  ...textsOf(seedCatalogue()),
];

// Not drawn from the app font: emoji (the system's emoji font draws them), variation selectors
// and control characters such as line breaks.
const notFromTheFont = /\p{Extended_Pictographic}|[\uFE00-\uFE0F]|\p{Cc}/gu;
const characters = [...new Set(texts.join('').replace(notFromTheFont, ''))].map((character) =>
  character.codePointAt(0)!,
);

describe.each(weights)('Nunito weight %i as shipped', (weight) => {
  const font = shipped(weight);

  test('has every character of the texts', () => {
    const mapped = new Set(font.characterSet);
    const missing = characters
      .filter((codePoint) => !mapped.has(codePoint))
      .map((codePoint) => `${String.fromCodePoint(codePoint)} U+${codePoint.toString(16)}`);
    expect(missing).toEqual([]);
  });

  test('lays out every text as the full face does: kerning and ligatures kept', () => {
    const source = full(weight);
    const layout = (face: Fontkit.Font, text: string) =>
      face.layout(text).positions.map((p) => [p.xAdvance, p.xOffset, p.yOffset]);
    const differing = texts.filter(
      (text) => JSON.stringify(layout(font, text)) !== JSON.stringify(layout(source, text)),
    );
    expect(differing).toEqual([]);
    expect(font.characterSet.length).toBeLessThan(source.characterSet.length);
  });
});
