import { useContext, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The height of the on-screen keyboard while it is up, else 0. Android reports it without the
 * navigation bar beneath it, so on its own it is one bar short of the keyboard's top edge.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * How far above the screen's bottom edge a view that ends there must stop: the navigation bar's
 * inset, plus the keyboard over it while that is up. The app draws edge to edge, where neither the
 * window nor a dialog is resized for the keyboard.
 */
export function useBottomClearance(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return useKeyboardHeight() + (insets?.bottom ?? 0);
}
