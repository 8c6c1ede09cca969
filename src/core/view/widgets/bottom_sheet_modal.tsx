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
import { widgetLabels } from '../../../locale/widget_labels';
import { AppColors } from '../../theme/app_colors';
import { BackPresses, BackPressesContext } from '../../utils/use_back_interceptor';
import { AppIcon } from './app_icon';
import { AppSnackBarHost } from './app_snack_bar_host';

export type BottomSheetModalProps = {
  visible: boolean;
  /** A tap on the barrier, a drag down, the back action or the close action. */
  onDismiss: () => void;
  children: ReactNode;
  barrierColor?: string;
  /** The panel; sheets draw their own rounded corners and background. */
  style?: StyleProp<ViewStyle>;
  /**
   * False: neither a drag down nor a tap on the barrier closes the sheet; only the back action,
   * the close action and the content (through `useEnclosingSheet`) do. True by default.
   */
  dismissible?: boolean;
  /** A close button at the panel's top right; the web has no back key to close a sheet with. */
  closeAction?: boolean;
  /** Messages shown while the sheet is up appear above it, not behind it. */
  ownSnackBarHost?: boolean;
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
  closeAction = false,
  ownSnackBarHost = false,
}: BottomSheetModalProps) {
  const { height } = useWindowDimensions();
  const drag = useState(() => new Animated.Value(0))[0];
  // Back comes to the sheet's dialog: what is open inside the sheet (a menu) closes first.
  const [backPresses] = useState(() => new BackPresses());
  const onRequestClose = () => {
    if (!backPresses.handle()) onDismiss();
  };
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          dismissible && dy > 6 && dy > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > DISMISS_DRAG) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
      }),
    [drag, onDismiss, dismissible],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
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
            <BackPressesContext.Provider value={backPresses}>
              {visible ? children : null}
            </BackPressesContext.Provider>
          </EnclosingSheetContext.Provider>
          {visible && closeAction ? (
            <Pressable
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel={widgetLabels().closeButtonTooltip}
              hitSlop={8}
              style={styles.close}
            >
              <AppIcon name="close" size={24} color={AppColors.zink[700]} />
            </Pressable>
          ) : null}
          {visible && ownSnackBarHost ? <AppSnackBarHost /> : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
});
