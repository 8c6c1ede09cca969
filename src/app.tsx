import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './core/services/auth_provider';
import { AuthStorage } from './core/services/auth_storage';
import { CartProvider } from './core/services/cart_provider';
import { ConnectivityProvider } from './core/services/connectivity_provider';
import { ProfileStorage } from './core/services/profile_storage';
import { StoreInfoProvider } from './core/services/store_info_provider';
import { WishlistProvider } from './core/services/wishlist_provider';
import { AppFonts } from './core/theme/app_fonts';
import { AppTheme } from './core/theme/app_theme';
import { discard } from './core/utils/guarded_zone';
import { AppProviders, type AppHolders } from './core/view/app/app_providers';
import { locator, RestClientKey } from './locator';
import { AppNavigator } from './router/app_navigator';
import { AppRouter } from './router/app_router';

/** This generation's holders, made when the root is mounted. */
function createHolders(): AppHolders {
  const client = locator.get(RestClientKey);
  return {
    auth: new AuthProvider(client, locator.get(ProfileStorage), locator.get(AuthStorage)),
    storeInfo: locator.get(StoreInfoProvider),
    cart: new CartProvider(client),
    wishlist: new WishlistProvider(client),
    connectivity: new ConnectivityProvider(),
  };
}

/**
 * The cart and the wishlist follow the session: once it reports a signed-in customer they are
 * marked signed in and load their data if they hold none. Signing out restarts the root
 * instead of undoing this.
 */
function followSession({ auth, cart, wishlist }: AppHolders): void {
  if (!auth.isSignIn) return;
  cart.authorized = true;
  if (cart.cart.regions.length === 0) cart.fetchCart().catch(discard);
  wishlist.authorized = true;
  if (wishlist.products.length === 0) wishlist.fetchWishlist().catch(discard);
}

/**
 * The application root: the app-wide state holders above the app's theme and router. A new
 * root (`Phoenix.rebirth`) makes new holders and takes up the router the locator holds then.
 */
export function App() {
  const [holders] = useState(createHolders);
  const theme = useMemo(() => AppTheme.light, []);
  const [fontsLoaded, fontError] = useFonts(AppFonts.assets);

  useEffect(() => {
    const follow = () => followSession(holders);
    follow();
    holders.auth.addListener(follow);
    holders.auth.initialize().catch(discard);
    holders.connectivity.check().catch(discard);
    return () => {
      holders.auth.removeListener(follow);
      holders.auth.dispose();
      holders.cart.dispose();
      holders.wishlist.dispose();
      holders.connectivity.dispose();
    };
  }, [holders]);

  // The bundled app font is in place before the first page is drawn.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppProviders holders={holders}>
        <PaperProvider theme={theme}>
          <AppNavigator router={locator.get(AppRouter).instance} />
        </PaperProvider>
      </AppProviders>
    </SafeAreaProvider>
  );
}
