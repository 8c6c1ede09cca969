import type { AbroadBannerGradientProps } from './abroad_banner_gradient';

export type { AbroadBannerGradientProps };

/** The browser paints the gradient itself, so the SVG library stays out of the web build. */
export function AbroadBannerGradient({ from, to }: AbroadBannerGradientProps) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
      }}
    />
  );
}
