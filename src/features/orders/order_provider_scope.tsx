import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { OrderProvider } from './order_provider';

const OrderProviderContext = createContext<OrderProvider | null>(null);

/** Hands the order page's holder to its line cards; the page owns it, the cards never end it. */
export function OrderProviderScope({
  provider,
  children,
}: {
  provider: OrderProvider;
  children: ReactNode;
}) {
  return <OrderProviderContext.Provider value={provider}>{children}</OrderProviderContext.Provider>;
}

/** The order page's holder; the caller renders again whenever it notifies. */
export function useOrderProvider(): OrderProvider {
  const provider = useContext(OrderProviderContext);
  if (!provider) throw new Error('useOrderProvider: no OrderProviderScope above');
  return useNotifier(provider);
}
