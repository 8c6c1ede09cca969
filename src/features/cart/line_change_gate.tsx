import { createContext, useContext, useState, type ReactNode } from 'react';

import { discard } from '../../core/utils/guarded_zone';

/**
 * Lets one change of a line run at a time. Taps are judged against the quantity on screen, which
 * is only right again once the change and the reload after it are done: a second minus at 2 would
 * otherwise take the line away unasked, a second removal would find it gone.
 */
export type LineChangeGate = {
  /** Runs `change` unless one is running; a failure ends in the global handler's discard. */
  run(change: () => Promise<void>): void;
};

function createGate(): LineChangeGate {
  let running = false;
  return {
    run(change) {
      if (running) return;
      running = true;
      change()
        .catch(discard)
        .finally(() => {
          running = false;
        });
    },
  };
}

const LineChangeGateContext = createContext<LineChangeGate | null>(null);

/** One gate for the controls of one line card (delete icon and stepper). */
export function LineChangeGateScope({ children }: { children: ReactNode }) {
  const [gate] = useState(createGate);
  return <LineChangeGateContext.Provider value={gate}>{children}</LineChangeGateContext.Provider>;
}

/** The card's gate, or one of the caller's own when it stands alone. */
export function useLineChangeGate(): LineChangeGate {
  const shared = useContext(LineChangeGateContext);
  const [own] = useState(createGate);
  return shared ?? own;
}
