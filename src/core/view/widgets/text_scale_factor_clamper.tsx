import { cloneElement, type ReactElement } from 'react';
import {
  PixelRatio,
  StyleSheet,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

export type TextScaleFactorClamperProps = {
  child: ReactElement<TextProps>;
  /** Absent means 1.0. */
  minScaleFactor?: number;
  maxScaleFactor: number;
};

/** Draws one text at the system text scale clamped to [min, max]. */
export function TextScaleFactorClamper({
  child,
  minScaleFactor = 1.0,
  maxScaleFactor,
}: TextScaleFactorClamperProps) {
  const system = PixelRatio.getFontScale();
  const scale = Math.min(Math.max(system, minScaleFactor), maxScaleFactor);
  // The platform only caps the scale, so the text is drawn unscaled at the clamped size.
  const style = StyleSheet.flatten(child.props.style as StyleProp<TextStyle>) ?? {};
  const fontSize = style.fontSize ?? 14;
  return cloneElement(child, {
    allowFontScaling: false,
    style: [child.props.style, scale === 1 ? null : { fontSize: fontSize * scale }],
  });
}
