import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { HomepageProvider } from './homepage_provider';

const HomepageProviderContext = createContext<HomepageProvider | null>(null);

/** Hands the home page's holder to its sections; the page owns it, the sections never end it. */
export function HomepageProviderScope({
  provider,
  children,
}: {
  provider: HomepageProvider;
  children: ReactNode;
}) {
  return (
    <HomepageProviderContext.Provider value={provider}>{children}</HomepageProviderContext.Provider>
  );
}

/** The home page's holder; the caller renders again whenever it notifies. */
export function useHomepageProvider(): HomepageProvider {
  const provider = useContext(HomepageProviderContext);
  if (!provider) throw new Error('useHomepageProvider: no HomepageProviderScope above');
  return useNotifier(provider);
}
