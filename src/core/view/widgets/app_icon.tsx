import { GlyphView } from './glyph_view';

export { GlyphView };

/**
 * One glyph of the app's own drawing. `fill` paths are filled, a sub-path inside another cutting
 * a hole (even-odd); `line` paths are stroked 2 units wide with round ends and joins.
 */
export type Glyph = {
  viewBox: string;
  fill?: readonly string[];
  line?: readonly string[];
};

/** Every glyph name the screens may draw. */
export type AppIconName =
  | 'search'
  | 'chevron-forward'
  | 'chevron-back'
  | 'chevron-down'
  | 'chevron-up'
  | 'arrow-back'
  | 'close'
  | 'star'
  | 'star-outline'
  | 'language'
  | 'arrow-drop-down';

const STAR = 'M12 3 14.5 9.6 21.5 9.9 16 14.3 17.9 21.1 12 17.2 6.1 21.1 8 14.3 2.5 9.9 9.5 9.6z';

/**
 * The drawings, one entry per name. A new glyph is one name above and one entry here: a
 * `viewBox` (24 by 24 like the rest) and its `fill` and/or `line` paths; a name without an
 * entry does not type-check.
 */
export const GLYPHS: Readonly<Record<AppIconName, Glyph>> = {
  search: {
    viewBox: '0 0 24 24',
    line: ['M17 10.5a6.5 6.5 0 1 1-13 0 6.5 6.5 0 0 1 13 0z', 'M15.5 15.5 20 20'],
  },
  'chevron-forward': { viewBox: '0 0 24 24', line: ['M9 5l7 7-7 7'] },
  'chevron-back': { viewBox: '0 0 24 24', line: ['M15 5l-7 7 7 7'] },
  'chevron-down': { viewBox: '0 0 24 24', line: ['M5 9l7 7 7-7'] },
  'chevron-up': { viewBox: '0 0 24 24', line: ['M5 15l7-7 7 7'] },
  'arrow-back': { viewBox: '0 0 24 24', line: ['M20 12H4', 'M10 6l-6 6 6 6'] },
  close: { viewBox: '0 0 24 24', line: ['M6 6l12 12', 'M18 6 6 18'] },
  star: { viewBox: '0 0 24 24', fill: [STAR] },
  'star-outline': { viewBox: '0 0 24 24', line: [STAR] },
  language: {
    viewBox: '0 0 24 24',
    line: [
      'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z',
      'M12 3c-2.5 2.6-3.8 5.6-3.8 9s1.3 6.4 3.8 9c2.5-2.6 3.8-5.6 3.8-9S14.5 5.6 12 3z',
      'M3 12h18',
    ],
  },
  'arrow-drop-down': { viewBox: '0 0 24 24', fill: ['M7 10h10l-5 5z'] },
};

export type AppIconProps = {
  name: AppIconName;
  size: number;
  color: string;
};

/**
 * One of the app's glyphs, drawn `size` wide and high in `color`. Screens draw icons only
 * through `AppIcon`, so the set stays small and known.
 */
export function AppIcon({ name, size, color }: AppIconProps) {
  return <GlyphView glyph={GLYPHS[name]} size={size} color={color} />;
}
