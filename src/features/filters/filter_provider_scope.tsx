import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { FilterProvider } from './filter_provider';

const FilterProviderContext = createContext<FilterProvider | null>(null);

/** Hands the drawer's holder to its sections; the drawer owns it. */
export function FilterProviderScope({
  provider,
  children,
}: {
  provider: FilterProvider;
  children: ReactNode;
}) {
  return (
    <FilterProviderContext.Provider value={provider}>{children}</FilterProviderContext.Provider>
  );
}

/** The drawer's holder, read without listening (the sections that redraw themselves). */
export function useFilterProviderOnce(): FilterProvider {
  const provider = useContext(FilterProviderContext);
  if (!provider) throw new Error('useFilterProvider: no FilterProviderScope above');
  return provider;
}

/** The drawer's holder; the caller renders again whenever it notifies. */
export function useFilterProvider(): FilterProvider {
  return useNotifier(useFilterProviderOnce());
}
