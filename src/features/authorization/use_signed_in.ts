import { useEffect, useEffectEvent, useRef } from 'react';

import { useAuthProvider } from '../../core/view/app/app_providers';

/**
 * Whether a customer is signed in, for a screen that shows its content only then; the session
 * holder tells its screens when a 401 answer ends the session. `onSignedInAgain` runs once a
 * customer signs in after the caller had seen the session gone.
 */
export function useSignedIn(onSignedInAgain: () => void = () => undefined): boolean {
  const signedIn = useAuthProvider().isSignIn;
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
