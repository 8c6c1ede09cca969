import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { ProductsListProvider } from './products_list_provider';

const ProductsListProviderContext = createContext<ProductsListProvider | null>(null);

/** Hands the product list's holder to its views; the page owns it. */
export function ProductsListProviderScope({
  provider,
  children,
}: {
  provider: ProductsListProvider;
  children: ReactNode;
}) {
  return (
    <ProductsListProviderContext.Provider value={provider}>
      {children}
    </ProductsListProviderContext.Provider>
  );
}

/** The holder, read without listening (for event handlers and the grid). */
export function useProductsListProviderOnce(): ProductsListProvider {
  const provider = useContext(ProductsListProviderContext);
  if (!provider) throw new Error('useProductsListProvider: no ProductsListProviderScope above');
  return provider;
}

/** The holder; the caller renders again whenever it notifies. */
export function useProductsListProvider(): ProductsListProvider {
  return useNotifier(useProductsListProviderOnce());
}
