import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { S } from '../../../generated/l10n';

export type BottomSheetModalProps = {
  visible: boolean;
  /** A tap on the barrier, a drag down or the back action. */
  onDismiss: () => void;
  children: ReactNode;
  barrierColor?: string;
  /** The panel; sheets draw their own rounded corners and background. */
  style?: StyleProp<ViewStyle>;
};

/** How far a drag must pull the sheet down to close it. */
const DISMISS_DRAG = 80;

/** A modal sheet over the bottom of the screen; the content mounts while it is shown. */
export function BottomSheetModal({
  visible,
  onDismiss,
  children,
  barrierColor = 'rgba(0, 0, 0, 0.54)',
  style,
}: BottomSheetModalProps) {
  const { height } = useWindowDimensions();
  const drag = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 6 && dy > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > DISMISS_DRAG) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
      }),
    [drag, onDismiss],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={S.current.cancelAction}
        />
        <Animated.View
          {...responder.panHandlers}
          accessibilityViewIsModal
          style={[{ maxHeight: height, transform: [{ translateY: drag }] }, style]}
        >
          {visible ? children : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
});
