import Svg, { Path } from 'react-native-svg';

import type { Glyph } from './app_icon';

export type GlyphViewProps = { glyph: Glyph; size: number; color: string };

/** `glyph` drawn `size` wide and high in `color`; screen readers skip it. */
export function GlyphView({ glyph, size, color }: GlyphViewProps) {
  return (
    <Svg
      width={size}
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
