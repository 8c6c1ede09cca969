#!/usr/bin/env node
// Cuts the app font's weights down to the scripts the shop writes in (Russian, Turkmen, English)
// and writes them to assets/fonts/, where the app loads them from. Full Nunito weighs about
// 132 kB a weight, mostly Vietnamese, Greek and symbols no text here uses.
//   node scripts/subset_fonts.mjs           writes the fonts
//   node scripts/subset_fonts.mjs --check   fails when the fonts on disk are not what it writes
// The source files are the full weights of @expo-google-fonts/nunito; the cutting is HarfBuzz's
// (subset-font), which keeps every glyph the kept layout features reach from the kept characters.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const outDir = join(root, 'assets/fonts');

/** The weights the app uses (src/core/theme/app_fonts.ts); each file is named by its family. */
const WEIGHTS = ['200ExtraLight', '300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

/**
 * The characters kept, as ranges of code points: the Latin of English and Turkmen (Basic Latin,
 * Latin-1 and Extended-A in full), the Cyrillic letters of Russian, of the other modern Slavic
 * alphabets and of Turkmen's Cyrillic alphabet, and the punctuation, currency signs and letterlike
 * symbols (№). Latin Extended-B (no letter of the three languages) and the Cyrillic of Kazakh,
 * Tatar, Abkhaz and others would make each weight 21 kB larger, more than the Android budgets
 * have room for. A character left out falls back to the system font.
 */
const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement (Turkmen ç ä ö ü ý)
  [0x0100, 0x017f], // Latin Extended-A (Turkmen ň ş ž)
  [0x0400, 0x045f], // Cyrillic: Russian, Ukrainian, Belarusian, Serbian, Macedonian, Bulgarian
  [0x0490, 0x0491], // Ґ ґ
  [0x0496, 0x0497], // Җ җ
  [0x04a2, 0x04a3], // Ң ң
  [0x04ae, 0x04af], // Ү ү
  [0x04d8, 0x04d9], // Ә ә
  [0x04e8, 0x04e9], // Ө ө
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols
  [0x2100, 0x214f], // Letterlike Symbols (№)
];

/**
 * The layout features a shaper applies to horizontal Latin and Cyrillic text by default (Android
 * and browsers both shape with HarfBuzz's defaults; no style here asks for another feature):
 * kerning, mark placement, ligatures, contextual alternates, composition and local forms.
 */
const FEATURES = [
  'ccmp',
  'locl',
  'rlig',
  'rvrn',
  'mark',
  'mkmk',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
];

/** Kept besides the names HarfBuzz keeps by default (0–6): the licence and its address. */
const NAME_IDS = [13, 14];

const text = RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
).join('');

const check = process.argv.includes('--check');
const stale = [];
if (!check) mkdirSync(outDir, { recursive: true });
for (const weight of WEIGHTS) {
  const name = `Nunito_${weight}.ttf`;
  const source = readFileSync(require.resolve(`@expo-google-fonts/nunito/${weight}/${name}`));
  const subset = await subsetFont(source, text, {
    targetFormat: 'truetype',
    keepFeatures: FEATURES,
    preserveNameIds: NAME_IDS,
  });
  const target = join(outDir, name);
  if (check) {
    if (!existsSync(target) || !readFileSync(target).equals(subset)) stale.push(name);
  } else {
    writeFileSync(target, subset);
    console.log(`${name}: ${source.length} B → ${subset.length} B`);
  }
}
if (stale.length > 0) {
  console.error(
    `assets/fonts is out of date (${stale.join(', ')}): run node scripts/subset_fonts.mjs`,
  );
  process.exit(1);
}
