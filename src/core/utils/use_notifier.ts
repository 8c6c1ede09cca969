import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../services/change_notifier';

/**
 * Renders the calling component again whenever `notifier` notifies, and gives it back. The holder
 * object never changes, so its notification counter is the snapshot React compares.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const version = () => notifier.version;
  useSyncExternalStore(notifier.subscribe, version, version);
  return notifier;
}
