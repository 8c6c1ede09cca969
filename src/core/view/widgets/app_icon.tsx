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
  | 'check'
  | 'check-circle'
  | 'dot'
  | 'add'
  | 'remove'
  | 'star'
  | 'star-outline'
  | 'language'
  | 'arrow-drop-down'
  | 'alert-circle-outline'
  | 'hide-image'
  | 'trash-outline'
  | 'lock-closed-outline'
  | 'cloud-upload-outline'
  | 'checkmark-circle-outline'
  | 'arrow-drop-up'
  | 'person'
  | 'help-circle'
  | 'eye'
  | 'eye-off'
  | 'close-circle';

const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
const PUPIL = 'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0z';
const CIRCLE = 'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z';

// Relative after its first point, so a row of stars repeats it (RatingStars).
const STAR = 'M12 3l2.5 6.6 7 .3-5.5 4.4 1.9 6.8-5.9-3.9-5.9 3.9 1.9-6.8-5.5-4.4 7-.3z';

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
  check: { viewBox: '0 0 24 24', line: ['M5 12.5l4.5 4.5L19 7'] },
  // A disc with the check cut out of it.
  'check-circle': {
    viewBox: '0 0 24 24',
    fill: [
      'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z',
      'M10.5 16.2 6.3 12l1.4-1.4 2.8 2.8 6.8-6.8 1.4 1.4z',
    ],
  },
  dot: { viewBox: '0 0 24 24', fill: ['M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z'] },
  add: { viewBox: '0 0 24 24', line: ['M12 5v14', 'M5 12h14'] },
  remove: { viewBox: '0 0 24 24', line: ['M5 12h14'] },
  star: { viewBox: '0 0 24 24', fill: [STAR] },
  'star-outline': { viewBox: '0 0 24 24', line: [STAR] },
  language: {
    viewBox: '0 0 24 24',
    line: [
      CIRCLE,
      'M12 3c-2.5 2.6-3.8 5.6-3.8 9s1.3 6.4 3.8 9c2.5-2.6 3.8-5.6 3.8-9S14.5 5.6 12 3z',
      'M3 12h18',
    ],
  },
  'arrow-drop-down': { viewBox: '0 0 24 24', fill: ['M7 10h10l-5 5z'] },
  'alert-circle-outline': { viewBox: '0 0 24 24', line: [CIRCLE, 'M12 7.5v5', 'M12 16.2v.1'] },
  'hide-image': {
    viewBox: '0 0 24 24',
    line: ['M4 5h16v14H4z', 'M4 15l4-4 4 4 2.5-2.5L20 18', 'M3 3l18 18'],
  },
  'trash-outline': {
    viewBox: '0 0 24 24',
    line: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v5.5', 'M14 11v5.5'],
  },
  'lock-closed-outline': {
    viewBox: '0 0 24 24',
    line: ['M5.5 11h13v10h-13z', 'M8 11V7.5a4 4 0 0 1 8 0V11'],
  },
  'cloud-upload-outline': {
    viewBox: '0 0 24 24',
    line: [
      'M8 18H6.5a4.5 4.5 0 0 1-.4-9A6 6 0 0 1 17.6 8a4.5 4.5 0 0 1-.1 10H16',
      'M12 12v8',
      'M9 15l3-3 3 3',
    ],
  },
  'checkmark-circle-outline': { viewBox: '0 0 24 24', line: [CIRCLE, 'M8 12.5l2.7 2.7L16 9.8'] },
  'arrow-drop-up': { viewBox: '0 0 24 24', fill: ['M7 14h10l-5-5z'] },
  person: {
    viewBox: '0 0 24 24',
    fill: [
      'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9z',
      'M3.5 21c0-4.4 3.8-7 8.5-7s8.5 2.6 8.5 7z',
    ],
  },
  'help-circle': {
    viewBox: '0 0 24 24',
    line: [
      'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z',
      'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6',
      'M12 17.2v.1',
    ],
  },
  eye: { viewBox: '0 0 24 24', line: [EYE, PUPIL] },
  'eye-off': { viewBox: '0 0 24 24', line: [EYE, PUPIL, 'M4 4l16 16'] },
  'close-circle': {
    viewBox: '0 0 24 24',
    fill: [
      'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z',
      'M8.7 7.3 12 10.6l3.3-3.3 1.4 1.4-3.3 3.3 3.3 3.3-1.4 1.4-3.3-3.3-3.3 3.3-1.4-1.4 3.3-3.3-3.3-3.3z',
    ],
  },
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
