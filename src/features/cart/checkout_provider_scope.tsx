import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { CheckoutProvider } from './checkout_provider';

const CheckoutProviderContext = createContext<CheckoutProvider | null>(null);

/** Hands the checkout form's holder to its parts; the form owns it, the parts never end it. */
export function CheckoutProviderScope({
  provider,
  children,
}: {
  provider: CheckoutProvider;
  children: ReactNode;
}) {
  return (
    <CheckoutProviderContext.Provider value={provider}>{children}</CheckoutProviderContext.Provider>
  );
}

/** The checkout form's holder; the caller renders again whenever it notifies. */
export function useCheckoutProvider(): CheckoutProvider {
  const provider = useContext(CheckoutProviderContext);
  if (!provider) throw new Error('useCheckoutProvider: no CheckoutProviderScope above');
  return useNotifier(provider);
}
