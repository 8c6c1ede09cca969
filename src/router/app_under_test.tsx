/* Test support: the app's modules over the fake marketplace server, for tests that render it. */
/* eslint-disable @typescript-eslint/no-require-imports -- the modules load after the server address is set */
import type { ReactElement } from 'react';

import { startMarketplaceServer, type MarketplaceServer } from '../../server/marketplace_server';
import { testFetch } from '../../server/test_fetch';

type Modules = {
  locator: typeof import('../locator');
  S: typeof import('../generated/l10n').S;
  Preferences: typeof import('../core/services/preferences').Preferences;
  AuthStorage: typeof import('../core/services/auth_storage').AuthStorage;
  ProfileStorage: typeof import('../core/services/profile_storage').ProfileStorage;
  StoreInfoProvider: typeof import('../core/services/store_info_provider').StoreInfoProvider;
  AuthProvider: typeof import('../core/services/auth_provider').AuthProvider;
  CartProvider: typeof import('../core/services/cart_provider').CartProvider;
  WishlistProvider: typeof import('../core/services/wishlist_provider').WishlistProvider;
  ConnectivityProvider: typeof import('../core/services/connectivity_provider').ConnectivityProvider;
  Token: typeof import('../core/models/token').Token;
  AppRouter: typeof import('./app_router').AppRouter;
  AppNavigator: typeof import('./app_navigator').AppNavigator;
  AppProviders: typeof import('../core/view/app/app_providers').AppProviders;
  SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
};

export type AppHolders = import('../core/view/app/app_providers').AppHolders;

const DEMO = { phone: '99365123456', password: 'tovra2024' };

export type AppUnderTest = Modules & {
  server: MarketplaceServer;
  /** Signs the demo customer in on the server and stores the session as the app would. */
  signIn(): Promise<string>;
  signOut(): Promise<void>;
  /** Puts products into the signed-in customer's cart on the server. */
  addToCart(token: string, productIds: number[]): Promise<void>;
  /** Holders as the root makes them, for a shell rendered without the root. */
  holders(): AppHolders;
  /** The navigation tree of the current router over the given holders, on a screen of `metrics`. */
  shell(holders: AppHolders, metrics?: Metrics): ReactElement;
  paths(): string[];
};

export const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Metrics = typeof initialMetrics;

/**
 * Starts the fake server and loads the app's modules against it: the storefront address is read
 * when the modules load. The first run is recorded, so the router starts at the home tab.
 */
export async function startAppUnderTest(): Promise<AppUnderTest> {
  const server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  process.env.EXPO_PUBLIC_STOREFRONT_URL = server.url;
  const m: Modules = {
    locator: require('../locator'),
    S: require('../generated/l10n').S,
    Preferences: require('../core/services/preferences').Preferences,
    AuthStorage: require('../core/services/auth_storage').AuthStorage,
    ProfileStorage: require('../core/services/profile_storage').ProfileStorage,
    StoreInfoProvider: require('../core/services/store_info_provider').StoreInfoProvider,
    AuthProvider: require('../core/services/auth_provider').AuthProvider,
    CartProvider: require('../core/services/cart_provider').CartProvider,
    WishlistProvider: require('../core/services/wishlist_provider').WishlistProvider,
    ConnectivityProvider: require('../core/services/connectivity_provider').ConnectivityProvider,
    Token: require('../core/models/token').Token,
    AppRouter: require('./app_router').AppRouter,
    AppNavigator: require('./app_navigator').AppNavigator,
    AppProviders: require('../core/view/app/app_providers').AppProviders,
    SafeAreaProvider: require('react-native-safe-area-context').SafeAreaProvider,
  };
  const { locator } = m.locator;
  await m.locator.setupLocator();
  await m.S.load({ languageCode: 'ru' });
  await locator.get(m.Preferences).setAppFirstOpen();
  locator.get(m.AppRouter).initialize();

  return {
    ...m,
    server,
    async signIn() {
      const answer = await testFetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      const token = answer.json().data.token as string;
      await locator.get(m.AuthStorage).saveToken(m.Token.fromJson({ token }));
      await m.locator.initializeApi();
      return token;
    },
    async signOut() {
      await locator.get(m.AuthStorage).deleteToken();
      await m.locator.initializeApi();
    },
    async addToCart(token, productIds) {
      for (const id of productIds) {
        const answer = await testFetch(`${server.url}/api/cart/add?product_id=${id}&quantity=1`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
        });
        if (answer.status !== 200) throw new Error(`cart/add ${id}: ${answer.status}`);
      }
    },
    holders() {
      const client = locator.get(m.locator.RestClientKey);
      return {
        auth: new m.AuthProvider(client, locator.get(m.ProfileStorage), locator.get(m.AuthStorage)),
        storeInfo: locator.get(m.StoreInfoProvider),
        cart: new m.CartProvider(client),
        wishlist: new m.WishlistProvider(client),
        connectivity: new m.ConnectivityProvider(),
      };
    },
    shell(holders, metrics = initialMetrics) {
      const { SafeAreaProvider, AppProviders, AppNavigator } = m;
      return (
        <SafeAreaProvider initialMetrics={metrics}>
          <AppProviders holders={holders}>
            <AppNavigator router={locator.get(m.AppRouter).instance} />
          </AppProviders>
        </SafeAreaProvider>
      );
    },
    paths: () => server.requests().map((request) => `${request.method} ${request.path}`),
  };
}
