import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { ProductProvider } from './product_provider';

const ProductProviderContext = createContext<ProductProvider | null>(null);

/** Hands a product page's holder to its sections; the page owns it, the sections never end it. */
export function ProductProviderScope({
  provider,
  children,
}: {
  provider: ProductProvider;
  children: ReactNode;
}) {
  return (
    <ProductProviderContext.Provider value={provider}>{children}</ProductProviderContext.Provider>
  );
}

/** The nearest product holder, read without listening to it (for event handlers). */
export function useProductProviderOnce(): ProductProvider {
  const provider = useContext(ProductProviderContext);
  if (!provider) throw new Error('useProductProvider: no ProductProviderScope above');
  return provider;
}

/** The nearest product holder; the caller renders again whenever it notifies. */
export function useProductProvider(): ProductProvider {
  return useNotifier(useProductProviderOnce());
}
