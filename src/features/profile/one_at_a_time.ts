import { useRef } from 'react';

import { discard } from '../../core/utils/guarded_zone';

/**
 * Runs a task unless the one started before is still running, so a second tap cannot send a
 * second request; `running` tells whether one is under way.
 */
export function useOneAtATime(): {
  run: (task: () => Promise<void>) => void;
  running: () => boolean;
} {
  const busy = useRef(false);
  return {
    run: (task) => {
      if (busy.current) return;
      busy.current = true;
      task()
        .finally(() => {
          busy.current = false;
        })
        .catch(discard);
    },
    running: () => busy.current,
  };
}
