/*
 * Draws a spinner from a single bordered view: the radius of half the size makes it a circle, one
 * border side has its own colour, and an endless rotation turns it while it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppTheme } from '../../theme/app_theme';

export type AppProgressIndicatorProps = { size?: number; strokeWidth?: number };

/**
 * Read once when the module loads, so the colours do not follow a later theme change.
 */
const { color, trackColor } = AppTheme.light.progressIndicator;

/** The theme's circular progress indicator: a light arc turning on a blue track. */
export function AppProgressIndicator({ size = 36, strokeWidth = 4 }: AppProgressIndicatorProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Each pass takes one second at constant speed; any other easing would show as a pulse at
    // every restart.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without this the loop would go on after the indicator has unmounted.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back to 0 is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: trackColor, borderTopColor: color },
});
