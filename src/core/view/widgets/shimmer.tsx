/*
 * Slides a translucent white band across its children in an endless loop and presents the whole to
 * accessibility as one busy progress bar. The width measured at layout sets both the band's size
 * and its path.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** A light band sweeping over a loading skeleton. */
export function Shimmer({ children }: { children: ReactNode }) {
  const [width, setWidth] = useState(0);
  // Kept in state so that the render after each measurement goes on with the same value and does
  // not restart the loop.
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // At a width of 300 the band is 100 wide and runs from -100 to 300, hidden at both ends.
  const band = Math.max(60, width / 3);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      style={styles.clip}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[styles.band, { width: band, transform: [{ translateX }, { skewX: '-20deg' }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.45)' },
});
