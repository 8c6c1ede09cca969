/*
 * Draws a button whose enabled and waiting looks lie stacked on each other, with one animated
 * value driving both opacities: the first look takes it as it is, the second its inverse. The
 * texts and the press handling switch at once when `enabled` changes; only the opacities take
 * time.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';

export type ResendButtonProps = {
  enabled: boolean;
  /** Shown while enabled. */
  label: string;
  /** Shown while waiting. */
  waitingLabel: string;
  onPress: () => void;
};

/** The SMS page's resend button; its two looks cross-fade over 300 ms when it changes. */
export function ResendButton({ enabled, label, waitingLabel, onPress }: ResendButtonProps) {
  const [shown] = useState(() => new Animated.Value(enabled ? 1 : 0));
  // The value already starts at the end that fits `enabled`, so the effect's first run has nothing
  // to animate and only clears this flag.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A change during a running fade goes on from the opacity reached so far, since a new
    // animation on a value stops the one before it.
    Animated.timing(shown, {
      toValue: enabled ? 1 : 0,
      duration: 300,
      useNativeDriver: true,
    }).start();
  }, [enabled, shown]);
  // At 0.25 the enabled look has opacity 0.25 and the waiting look 0.75.
  const waitingOpacity = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
      testID="resend-button"
    >
      <Animated.View style={[styles.look, styles.enabled, { opacity: shown }]}>
        <Animated.Text style={[styles.label, styles.enabledText]}>
          {enabled ? label : ''}
        </Animated.Text>
      </Animated.View>
      <Animated.View style={[styles.look, { opacity: waitingOpacity }]}>
        <Animated.Text style={[styles.label, styles.waitingText]}>
          {enabled ? '' : waitingLabel}
        </Animated.Text>
      </Animated.View>
      <View style={styles.size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48 },
  size: { height: 48 },
  look: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: AppColors.blue[50] },
  label: { fontFamily: AppFonts.of(600), fontSize: 16, paddingHorizontal: 16 },
  enabledText: { color: AppColors.blue[500] },
  waitingText: { color: AppColors.zink[600] },
});
