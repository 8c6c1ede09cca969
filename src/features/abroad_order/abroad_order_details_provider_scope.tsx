import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { AbroadOrderDetailsProvider } from './abroad_order_details_provider';

const AbroadOrderDetailsContext = createContext<AbroadOrderDetailsProvider | null>(null);

/** Hands the details page's holder to its parts; the page owns it. */
export function AbroadOrderDetailsProviderScope({
  provider,
  children,
}: {
  provider: AbroadOrderDetailsProvider;
  children: ReactNode;
}) {
  return (
    <AbroadOrderDetailsContext.Provider value={provider}>
      {children}
    </AbroadOrderDetailsContext.Provider>
  );
}

/** The holder, read without listening (for actions). */
export function useAbroadOrderDetailsHolder(): AbroadOrderDetailsProvider {
  const provider = useContext(AbroadOrderDetailsContext);
  if (!provider) throw new Error('no AbroadOrderDetailsProviderScope above');
  return provider;
}

/** The holder; the caller renders again whenever it notifies. */
export function useAbroadOrderDetailsProvider(): AbroadOrderDetailsProvider {
  return useNotifier(useAbroadOrderDetailsHolder());
}
