import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import type { AbroadOrderFormProvider } from './abroad_order_form_provider';

const AbroadOrderFormContext = createContext<AbroadOrderFormProvider | null>(null);

/** Hands the form's holder to its parts; the page owns it. */
export function AbroadOrderFormProviderScope({
  provider,
  children,
}: {
  provider: AbroadOrderFormProvider;
  children: ReactNode;
}) {
  return (
    <AbroadOrderFormContext.Provider value={provider}>{children}</AbroadOrderFormContext.Provider>
  );
}

/** The form's holder; the caller renders again whenever it notifies. */
export function useAbroadOrderFormProvider(): AbroadOrderFormProvider {
  const provider = useContext(AbroadOrderFormContext);
  if (!provider)
    throw new Error('useAbroadOrderFormProvider: no AbroadOrderFormProviderScope above');
  return useNotifier(provider);
}
