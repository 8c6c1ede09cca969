import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

type Listener = () => void;

/** The process-wide key of the subtree: a new unique value per restart, outliving them all. */
let _key = 0;
const listeners = new Set<Listener>();

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentKey = () => _key;

/**
 * The restart wrapper around the app: `Phoenix.rebirth` discards everything below it, with all
 * its state, and builds it again from scratch.
 */
export function Phoenix({ children }: { children: ReactNode }) {
  const key = useSyncExternalStore(subscribe, currentKey, currentKey);
  return <Fragment key={key}>{children}</Fragment>;
}

/** Puts a new key in place, which rebuilds the subtree, and returns it. */
Phoenix.rebirth = (): number => {
  _key += 1;
  for (const listener of [...listeners]) listener();
  return _key;
};
