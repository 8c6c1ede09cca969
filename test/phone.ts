/* Test support: what a phone adds to a screen, fired as Android fires it. */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

/** A common phone with three-button navigation: status bar 24 dp, navigation bar 48 dp. */
export const PHONE_INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
export const PHONE_FRAME = { x: 0, y: 0, width: 390, height: 844 };
/** `initialMetrics` of a SafeAreaProvider that stands for that phone. */
export const phoneMetrics = { frame: PHONE_FRAME, insets: PHONE_INSETS };

/**
 * The soft keyboard comes up `height` dp high, as Android reports it: without the navigation bar
 * that stays beneath it.
 */
export function showKeyboard(height: number): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: PHONE_FRAME.height - PHONE_INSETS.bottom - height,
        width: PHONE_FRAME.width,
        height,
      },
    });
  });
}

export function hideKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: PHONE_FRAME.height,
        width: PHONE_FRAME.width,
        height: 0,
      },
    });
  });
}

/**
 * The system back press. Android gives it to the topmost dialog when one is shown (a Modal's
 * `onRequestClose`), and to BackHandler's listeners otherwise.
 */
export function pressBack(): void {
  const dialogs = screen
    .UNSAFE_queryAllByType(Modal)
    .filter((modal) => modal.props.visible !== false);
  const top = dialogs[dialogs.length - 1];
  act(() => {
    if (top !== undefined) top.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}
