import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { S } from '../../../generated/l10n';
import { widgetLabels } from '../../../locale/widget_labels';
import { AppColors } from '../../theme/app_colors';
import { BackPresses, BackPressesContext } from '../../utils/use_back_interceptor';
import { useBottomClearance } from '../../utils/use_keyboard_height';
import { AppIcon } from './app_icon';
import { AppSnackBarHost } from './app_snack_bar_host';

export type BottomSheetModalProps = {
  visible: boolean;
  /** A tap on the barrier, a drag down, the back action or the close action. */
  onDismiss: () => void;
  children: ReactNode;
  barrierColor?: string;
  /**
   * The panel; sheets draw their own rounded corners and background, which also fills the room
   * kept below the panel for the navigation bar and the keyboard.
   */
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

/** The height the sheet around the caller may take; null outside a sheet. */
const SheetRoomContext = createContext<number | null>(null);

/**
 * How tall the sheet around the caller may be: the screen's height less the status bar and the
 * room kept below the sheet (the navigation bar, and the keyboard while it is up). Null outside a
 * sheet.
 */
export function useSheetRoom(): number | null {
  return useContext(SheetRoomContext);
}

/**
 * The screen's own insets, inside a sheet. The content of a sheet reads no bottom inset (the
 * sheet keeps it clear), but a sheet opened from there still stands on the screen's bottom edge.
 */
const ScreenInsetsContext = createContext<EdgeInsets | null>(null);

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** How far a drag must pull the sheet down to close it. */
const DISMISS_DRAG = 80;
/** The sheet's own timing, the same on every device: it slides in, then its dimming fades out. */
const ENTER_MS = 250;
const EXIT_MS = 200;
const DECELERATE = Easing.bezier(0, 0, 0.2, 1);
const ACCELERATE = Easing.bezier(0.4, 0, 1, 1);

/**
 * A modal sheet over the bottom of the screen; the content mounts each time it opens. Its last
 * row ends above the navigation bar, and above the keyboard while that is up: the app draws edge
 * to edge, where neither the window nor a dialog is resized for the keyboard. Once closed, its
 * content goes at once and the dimming fades; until it has gone the sheet takes every tap and
 * back press, so the second tap of a double tap does not reach the page beneath.
 */
export function BottomSheetModal(props: BottomSheetModalProps) {
  const screenInsets = useContext(ScreenInsetsContext);
  if (screenInsets === null) return <Sheet {...props} />;
  return (
    <SafeAreaInsetsContext.Provider value={screenInsets}>
      <Sheet {...props} />
    </SafeAreaInsetsContext.Provider>
  );
}

function Sheet({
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
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const clearance = useBottomClearance();
  const drag = useState(() => new Animated.Value(0))[0];
  // 0: the panel down, off the screen, and the barrier clear; 1: up.
  const shown = useState(() => new Animated.Value(0))[0];
  // How far the panel slides: its own height once it has been laid out.
  const travel = useState(() => new Animated.Value(height))[0];

  // Closed, the sheet's content goes at once, but its dialog stays while the dimming fades.
  const [wasVisible, setWasVisible] = useState(visible);
  const [leaving, setLeaving] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }
  const up = visible || leaving;

  // Back comes to the sheet's dialog: what is open inside the sheet (a menu) closes first.
  const [backPresses] = useState(() => new BackPresses());
  const onRequestClose = () => {
    if (visible && !backPresses.handle()) onDismiss();
  };
  const dismiss = () => {
    if (visible) onDismiss();
  };

  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  useEffect(() => {
    if (!up) return;
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: visible ? ENTER_MS : EXIT_MS,
      easing: visible ? DECELERATE : ACCELERATE,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!visible && finished) setLeaving(false);
    });
    return () => animation.stop();
  }, [up, visible, shown]);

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
  const translateY = useMemo(
    () => Animated.add(drag, Animated.multiply(Animated.subtract(1, shown), travel)),
    [drag, shown, travel],
  );

  // The content reads no bottom inset: the room below the panel keeps it clear.
  const contentInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  const room = height - insets.top - clearance;
  // The room below is part of the sheet: its background runs on under the navigation bar.
  const surface = StyleSheet.flatten(style)?.backgroundColor;

  return (
    <Modal visible={up} transparent animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.layer}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: shown }]}
        >
          {dismissible ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel={S.current.cancelAction}
            />
          ) : null}
        </Animated.View>
        {visible ? (
          <Animated.View
            {...(dismissible ? responder.panHandlers : null)}
            accessibilityViewIsModal
            onLayout={(event) => travel.setValue(event.nativeEvent.layout.height)}
            style={{ maxHeight: height - insets.top, transform: [{ translateY }] }}
          >
            <View style={[styles.panel, style]}>
              <EnclosingSheetContext.Provider value={onDismiss}>
                <BackPressesContext.Provider value={backPresses}>
                  <ScreenInsetsContext.Provider value={insets}>
                    <SafeAreaInsetsContext.Provider value={contentInsets}>
                      <SheetRoomContext.Provider value={room}>{children}</SheetRoomContext.Provider>
                    </SafeAreaInsetsContext.Provider>
                  </ScreenInsetsContext.Provider>
                </BackPressesContext.Provider>
              </EnclosingSheetContext.Provider>
              {closeAction ? (
                <Pressable
                  onPress={dismiss}
                  accessibilityRole="button"
                  accessibilityLabel={widgetLabels().closeButtonTooltip}
                  hitSlop={8}
                  style={styles.close}
                >
                  <AppIcon name="close" size={24} color={AppColors.zink[700]} />
                </Pressable>
              ) : null}
              {ownSnackBarHost ? <AppSnackBarHost /> : null}
            </View>
            <View style={{ height: clearance, backgroundColor: surface }} />
          </Animated.View>
        ) : null}
        {leaving ? (
          // Over everything until the sheet has gone: taps end here, not on the page beneath.
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  // When the sheet and the room below it do not fit, the sheet gives way.
  panel: { flexShrink: 1 },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
});
