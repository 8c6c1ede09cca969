import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still on screen. An answer that arrives after the customer left it must
 * not navigate or speak for it: going back from a page that has gone would take the customer off
 * the screen now in front.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
