import type { GlyphViewProps } from './glyph_view';

export type { GlyphViewProps };

/**
 * The browser draws the glyph as a plain SVG element: a page holds hundreds of glyphs (a row of
 * stars twice on every product card), and the SVG library's own components cost far more to
 * render.
 */
export function GlyphView({ glyph, size, width = size, color }: GlyphViewProps) {
  return (
    <svg
      width={width}
      height={size}
      viewBox={glyph.viewBox}
      aria-hidden
      focusable={false}
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }}
    >
      {glyph.fill ? <path d={glyph.fill.join(' ')} fill={color} fillRule="evenodd" /> : null}
      {glyph.line ? (
        <path
          d={glyph.line.join(' ')}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </svg>
  );
}
