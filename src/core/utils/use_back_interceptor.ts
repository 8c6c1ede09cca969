import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back press runs `onBack` and goes no further, so the router does not
 * pop the page. A page covered by another one in its stack leaves the press to the router.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, navigation]);
}
