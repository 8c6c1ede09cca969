/*
 * Registers itself with `AppSnackBar` while mounted and keeps the message on screen as its only
 * state. A message leaves in one of three ways: its time runs out, a sideways swipe carries it
 * off, or the next message clears it. With no message it renders nothing, yet stays registered.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppSnackBar, type SnackBarMessage } from './app_snack_bar';

/** How far a message must be swiped sideways to leave. */
const SWIPE_DISTANCE = 80;

/**
 * Shows `AppSnackBar` messages, one at a time, floating over the bottom of the area it is placed
 * in (the screens' area, above the tab bar).
 */
export function AppSnackBarHost() {
  const [current, setCurrent] = useState<SnackBarMessage | null>(null);
  // Read from the context directly, which gives null without a provider; the inset then counts as
  // 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { textTheme } = useAppTheme();
  const swipe = useState(() => new Animated.Value(0))[0];

  useEffect(
    () =>
      AppSnackBar.attach({
        show: (message) => {
          // A message that was swiped away leaves its offset behind, and the next one would start
          // off to the side without this reset.
          swipe.setValue(0);
          setCurrent(message);
        },
        clear: () => setCurrent(null),
      }),
    [swipe],
  );

  useEffect(() => {
    if (!current) return;
    // Restarted for each message. The id check means a late timer can only remove the message it
    // was set for.
    const timer = setTimeout(
      () => setCurrent((shown) => (shown?.id === current.id ? null : shown)),
      AppSnackBar.duration,
    );
    return () => clearTimeout(timer);
  }, [current]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch only when it moves clearly sideways: 10 across and 5 down is taken, 10
      // across and 7 down is not.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > Math.abs(dy) + 4,
      onPanResponderMove: (_event, { dx }) => swipe.setValue(dx),
      // Either direction counts: 90 or -90 removes the message, while exactly 80 springs back to
      // the middle.
      onPanResponderRelease: (_event, { dx }) => {
        if (Math.abs(dx) > SWIPE_DISTANCE) setCurrent(null);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: true }).start();
      },
    }),
  );

  if (!current) return null;
  // With `onTop` and a bottom inset of 34 the message sits 80 above the edge of its layer;
  // otherwise it rests on that edge.
  const bottom = current.onTop ? (insets?.bottom ?? 0) + 46 : 0;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        {...responder.panHandlers}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { marginBottom: bottom, transform: [{ translateX: swipe }] }]}
      >
        <Text style={[textTheme.labelSmall, styles.text]}>{current.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    backgroundColor: AppColors.blue[300],
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 0,
  },
  text: { textAlign: 'center' },
});
