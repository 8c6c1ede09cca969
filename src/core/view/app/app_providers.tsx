import { createContext, useContext, type ReactNode } from 'react';

import type { AuthProvider } from '../../services/auth_provider';
import type { CartProvider } from '../../services/cart_provider';
import type { ConnectivityProvider } from '../../services/connectivity_provider';
import type { StoreInfoProvider } from '../../services/store_info_provider';
import type { WishlistProvider } from '../../services/wishlist_provider';
import { useNotifier } from '../../utils/use_notifier';

/** The app-wide state holders of one generation of the root. */
export type AppHolders = {
  readonly auth: AuthProvider;
  readonly storeInfo: StoreInfoProvider;
  readonly cart: CartProvider;
  readonly wishlist: WishlistProvider;
  readonly connectivity: ConnectivityProvider;
};

const AppHoldersContext = createContext<AppHolders | null>(null);

/** Makes the app-wide holders available to everything below. */
export function AppProviders({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <AppHoldersContext.Provider value={holders}>{children}</AppHoldersContext.Provider>;
}

/** The holders, read without listening to them (for event handlers). */
export function useAppHolders(): AppHolders {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolders: no AppProviders above this component');
  return holders;
}

/** Each of these renders the caller again whenever its holder notifies. */
export function useAuthProvider(): AuthProvider {
  return useNotifier(useAppHolders().auth);
}

export function useStoreInfoProvider(): StoreInfoProvider {
  return useNotifier(useAppHolders().storeInfo);
}

export function useCartProvider(): CartProvider {
  return useNotifier(useAppHolders().cart);
}

export function useWishlistProvider(): WishlistProvider {
  return useNotifier(useAppHolders().wishlist);
}

export function useConnectivityProvider(): ConnectivityProvider {
  return useNotifier(useAppHolders().connectivity);
}
