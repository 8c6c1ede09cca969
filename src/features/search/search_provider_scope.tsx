import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { SearchProvider } from './search_provider';

const SearchProviderContext = createContext<SearchProvider | null>(null);

/** Hands the search page's holder to its field, chips and results; the page owns it. */
export function SearchProviderScope({
  provider,
  children,
}: {
  provider: SearchProvider;
  children: ReactNode;
}) {
  return (
    <SearchProviderContext.Provider value={provider}>{children}</SearchProviderContext.Provider>
  );
}

/** The search page's holder, read without following it. */
export function useSearchProviderOnce(): SearchProvider {
  const provider = useContext(SearchProviderContext);
  if (!provider) throw new Error('useSearchProvider: no SearchProviderScope above');
  return provider;
}

/** The search page's holder; the caller renders again whenever it notifies. */
export function useSearchProvider(): SearchProvider {
  return useNotifier(useSearchProviderOnce());
}
