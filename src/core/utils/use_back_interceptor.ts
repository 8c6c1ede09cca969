import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The back presses of one modal layer. Android hands a press to the topmost dialog (a sheet's
 * Modal), never to BackHandler, so a layer asks its own handlers before it closes itself.
 */
export class BackPresses {
  private handlers: (() => boolean)[] = [];

  add(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((entry) => entry !== handler);
    };
  }

  /** Runs the latest handler that takes the press; false when none does. */
  handle(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) if (this.handlers[i]()) return true;
    return false;
  }
}

/** The modal layer around the caller, or null on a page, whose presses come through BackHandler. */
export const BackPressesContext = createContext<BackPresses | null>(null);

/**
 * While `active`, the system back press runs `onBack` and goes no further, so neither the router
 * pops the page nor the sheet around the caller closes. A page covered by another one in its stack
 * leaves the press to the router.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const layer = useContext(BackPressesContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!active) return;
    if (layer !== null)
      return layer.add(() => {
        handler.current();
        return true;
      });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, navigation, layer]);
}
