import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { OrdersProvider } from './orders_provider';

const OrdersProviderContext = createContext<OrdersProvider | null>(null);

/** Hands the orders page's holder to its two tabs; the page owns it. */
export function OrdersProviderScope({
  provider,
  children,
}: {
  provider: OrdersProvider;
  children: ReactNode;
}) {
  return (
    <OrdersProviderContext.Provider value={provider}>{children}</OrdersProviderContext.Provider>
  );
}

/** The orders page's holder; the caller renders again whenever it notifies. */
export function useOrdersProvider(): OrdersProvider {
  const provider = useContext(OrdersProviderContext);
  if (!provider) throw new Error('useOrdersProvider: no OrdersProviderScope above');
  return useNotifier(provider);
}
