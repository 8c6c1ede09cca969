import { Path, Svg } from 'react-native-svg';

import type { Glyph } from './app_icon';

export type GlyphViewProps = {
  glyph: Glyph;
  size: number;
  /** A drawing wider than it is high, such as a row of glyphs; `size` wide by default. */
  width?: number;
  color: string;
};

/** `glyph` drawn `size` high (and `width` wide) in `color`; screen readers skip it. */
export function GlyphView({ glyph, size, width = size, color }: GlyphViewProps) {
  return (
    <Svg
      width={width}
      height={size}
      viewBox={glyph.viewBox}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyph.fill ? <Path d={glyph.fill.join(' ')} fill={color} fillRule="evenodd" /> : null}
      {glyph.line ? (
        <Path
          d={glyph.line.join(' ')}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}
