import { StyleSheet } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

export type AbroadBannerGradientProps = { from: string; to: string };

/** The banner's background: `from` on the left edge fading into `to` on the right. */
export function AbroadBannerGradient({ from, to }: AbroadBannerGradientProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="abroad" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#abroad)" />
    </Svg>
  );
}
