import { useEffect, useRef } from 'react';

import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';

/**
 * A message for the page below, shown once this page has closed. A page above the tabs carries
 * its own message host while it is mounted, and a message sent meanwhile would leave with it.
 */
export function useMessageAfterClose(): (message: string) => void {
  const pending = useRef<string | null>(null);
  useEffect(
    () => () => {
      const message = pending.current;
      // The page's host unmounts in the same commit: the message waits until it has gone.
      if (message !== null) setTimeout(() => AppSnackBar.show(message), 0);
    },
    [],
  );
  return (message) => {
    pending.current = message;
  };
}
