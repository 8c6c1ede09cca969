import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useReducer, useRef } from 'react';

import { useAuthProvider } from '../../core/view/app/app_providers';

/**
 * Whether a customer is signed in, for a screen that shows its content only then. A 401 answer
 * ends the session on the device without telling any holder, so the screen asks each time it
 * draws: after its own holder's failed request, and whenever it comes back to the front (the
 * 401 may have come on another screen). `onSignedInAgain` runs once a customer signs in after
 * the caller had seen the session gone.
 */
export function useSignedIn(onSignedInAgain: () => void = () => undefined): boolean {
  const signedIn = useAuthProvider().isSignIn;
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', drawAgain), [navigation]);
  const again = useEffectEvent(onSignedInAgain);
  const wasOut = useRef(false);
  useEffect(() => {
    if (!signedIn) wasOut.current = true;
    else if (wasOut.current) {
      wasOut.current = false;
      again();
    }
  }, [signedIn]);
  return signedIn;
}
