import { createContext, useContext, useState } from 'react';

/**
 * Keeps the order form's sheet open while its order request runs: the customer learns there how
 * the order went, and a second form cannot be opened to order again meanwhile.
 */
export type CheckoutSheetLock = {
  readonly held: boolean;
  /** Holds the sheet open until `work` has ended, however it ends. */
  holdDuring(work: Promise<void>): Promise<void>;
};

function createLock(): CheckoutSheetLock {
  let held = false;
  return {
    get held() {
      return held;
    },
    async holdDuring(work) {
      held = true;
      try {
        await work;
      } finally {
        held = false;
      }
    },
  };
}

const CheckoutSheetLockContext = createContext<CheckoutSheetLock | null>(null);

/** The lock of the sheet that shows the order form, and the scope that hands it to the form. */
export function useNewCheckoutSheetLock(): CheckoutSheetLock {
  const [lock] = useState(createLock);
  return lock;
}

export const CheckoutSheetLockScope = CheckoutSheetLockContext.Provider;

/** The enclosing sheet's lock; null when the form is a page of its own. */
export function useCheckoutSheetLock(): CheckoutSheetLock | null {
  return useContext(CheckoutSheetLockContext);
}
