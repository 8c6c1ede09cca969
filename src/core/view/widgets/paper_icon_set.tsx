/**
 * What react-native-paper gets when it loads its icon font. The bundler (metro.config.js) and
 * Jest (jest.config.js) send Paper's icon module here, so neither the 1.3 MB font nor its glyph
 * map ships: these are the only glyphs the Paper components that the app uses draw by name.
 * Everything else the app draws goes through `AppIcon`.
 */
import { GLYPHS, GlyphView, type Glyph } from './app_icon';

const PAPER_GLYPHS: Readonly<Record<string, Glyph>> = {
  close: GLYPHS.close,
  magnify: GLYPHS.search,
  'checkbox-marked': {
    viewBox: '0 0 24 24',
    fill: [
      'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
      'M10 17.4 5.6 13 7 11.6l3 3 7-7L18.4 9z',
    ],
  },
  'checkbox-blank-outline': {
    viewBox: '0 0 24 24',
    fill: [
      'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
      'M5 5v14h14V5z',
    ],
  },
  'minus-box': {
    viewBox: '0 0 24 24',
    fill: [
      'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
      'M7 11h10v2H7z',
    ],
  },
};

export type PaperIconProps = { name: string; size?: number; color?: string };

/** Paper's icon component: draws one of its glyphs, or an empty box for a name it lacks. */
export default function PaperIcon({ name, size = 24, color = '#000000' }: PaperIconProps) {
  const glyph = Object.prototype.hasOwnProperty.call(PAPER_GLYPHS, name)
    ? PAPER_GLYPHS[name]
    : null;
  if (!glyph) {
    if (__DEV__) console.warn(`No glyph "${name}" for react-native-paper: draw it with AppIcon`);
    return <GlyphView glyph={{ viewBox: '0 0 24 24' }} size={size} color={color} />;
  }
  return <GlyphView glyph={glyph} size={size} color={color} />;
}
