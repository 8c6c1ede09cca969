import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { widgetLabels } from '../../locale/widget_labels';

/** The dialog's own timing, the same on every device: the platform's modal fade is slower. */
const IN_MS = 150;
const OUT_MS = 75;
/** The panel grows from this size while it comes in, and its fade is over after 30 % of it. */
const GROW_FROM = 0.8;
const FADE_IN_SHARE = 0.3;
const DECELERATE = Easing.bezier(0, 0, 0.2, 1);

export type DialogFrameProps = {
  visible: boolean;
  /** A tap on the dimmed screen around the dialog, or the back action. */
  onDismiss: () => void;
  /** The dialog's panel; it mounts each time the dialog opens. */
  children: ReactNode;
};

/**
 * A dialog above everything, centred over the dimmed screen: it fades and grows in over 150 ms
 * and fades out over 75 ms. While it fades out it takes no taps and is hidden from screen readers:
 * for the customer it has closed.
 */
export function DialogFrame({ visible, onDismiss, children }: DialogFrameProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const [grown] = useState(() => new Animated.Value(0));
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }

  useEffect(() => {
    if (!visible && !leaving) return;
    const timing = (value: Animated.Value, toValue: number, easing = Easing.linear) =>
      Animated.timing(value, {
        toValue,
        duration: visible ? IN_MS : OUT_MS,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
    const animation = visible
      ? Animated.parallel([timing(shown, 1), timing(grown, 1, DECELERATE)])
      : timing(shown, 0);
    animation.start(({ finished }) => {
      if (visible || !finished) return;
      grown.setValue(0);
      setLeaving(false);
    });
    return () => animation.stop();
  }, [visible, leaving, shown, grown]);

  const panel = useMemo(
    () => ({
      coming: {
        opacity: shown.interpolate({ inputRange: [0, FADE_IN_SHARE, 1], outputRange: [0, 1, 1] }),
        transform: [
          { scale: grown.interpolate({ inputRange: [0, 1], outputRange: [GROW_FROM, 1] }) },
        ],
      },
      going: { opacity: shown },
    }),
    [shown, grown],
  );

  return (
    <Modal visible={visible || leaving} transparent animationType="none" onRequestClose={onDismiss}>
      <View style={styles.fill} pointerEvents={visible ? 'auto' : 'none'} aria-hidden={!visible}>
        <Animated.View style={[styles.barrier, { opacity: shown }]}>
          <Pressable
            style={styles.fill}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={widgetLabels().modalBarrierDismissLabel}
          />
        </Animated.View>
        <Animated.View
          style={[styles.centre, visible ? panel.coming : panel.going]}
          pointerEvents="box-none"
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
