import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { CategoriesProvider } from './categories_provider';

const CategoriesProviderContext = createContext<CategoriesProvider | null>(null);

/** Hands the catalogue page's holder to its sections; the page owns it. */
export function CategoriesProviderScope({
  provider,
  children,
}: {
  provider: CategoriesProvider;
  children: ReactNode;
}) {
  return (
    <CategoriesProviderContext.Provider value={provider}>
      {children}
    </CategoriesProviderContext.Provider>
  );
}

/** The catalogue page's holder; the caller renders again whenever it notifies. */
export function useCategoriesProvider(): CategoriesProvider {
  const provider = useContext(CategoriesProviderContext);
  if (!provider) throw new Error('useCategoriesProvider: no CategoriesProviderScope above');
  return useNotifier(provider);
}
