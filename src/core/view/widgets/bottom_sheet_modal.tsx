import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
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
  /**
   * False: neither a drag down nor a tap on the barrier closes the sheet; only the back action
   * and the content (through `useEnclosingSheet`) do. True by default.
   */
  dismissible?: boolean;
};

/** How the content of a sheet closes the sheet it is shown in. */
const EnclosingSheetContext = createContext<(() => void) | null>(null);

/**
 * Closes the nearest sheet around the caller, as the sheet's own dismissal does; null outside a
 * sheet, where a screen closes itself through the router instead.
 */
export function useEnclosingSheet(): (() => void) | null {
  return useContext(EnclosingSheetContext);
}

/** How far a drag must pull the sheet down to close it. */
const DISMISS_DRAG = 80;

/** A modal sheet over the bottom of the screen; the content mounts while it is shown. */
export function BottomSheetModal({
  visible,
  onDismiss,
  children,
  barrierColor = 'rgba(0, 0, 0, 0.54)',
  style,
  dismissible = true,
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
        {dismissible ? (
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={S.current.cancelAction}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]} />
        )}
        <Animated.View
          {...(dismissible ? responder.panHandlers : null)}
          accessibilityViewIsModal
          style={[{ maxHeight: height, transform: [{ translateY: drag }] }, style]}
        >
          <EnclosingSheetContext.Provider value={onDismiss}>
            {visible ? children : null}
          </EnclosingSheetContext.Provider>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
});
