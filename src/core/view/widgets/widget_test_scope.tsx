// Test support for the shared widgets: a signed-in customer on the fake marketplace.
import { create as createAxios } from 'axios';
import type { ReactNode } from 'react';

import {
  startMarketplaceServer,
  type MarketplaceServer,
} from '../../../../server/marketplace_server';
import { S } from '../../../generated/l10n';
import { locator, RestClientKey } from '../../../locator';
import { CardProductModel } from '../../models/card_product_model';
import type { JsonObject } from '../../models/codec';
import { CartProvider } from '../../services/cart_provider';
import { ChangeNotifier } from '../../services/change_notifier';
import { Preferences } from '../../services/preferences';
import { _RestClient, type RestClient } from '../../services/rest_client';
import { AppSnackBarHost } from './app_snack_bar_host';
import { AppRouter } from '../../../router/app_router';
import type { NamedRouteOptions } from '../../../router/router';
import type { AuthProvider } from '../../services/auth_provider';
import { AppProviders, type AppHolders } from '../app/app_providers';
import type { PushNamed } from './widget_services';

export const DEMO_PHONE = '99365123456';
export const DEMO_PASSWORD = 'tovra2024';

export type Shop = {
  server: MarketplaceServer;
  client: RestClient;
  cart: CartProvider;
  /** Fresh seeded state with the customer signed in again and an empty request log. */
  reset(): Promise<void>;
  /** Requests to the API as "METHOD /path?query", in order. */
  apiRequests(): string[];
  /** Tiles of the seeded catalogue. */
  products(): Promise<CardProductModel[]>;
};

/** Starts the fake marketplace with the demo customer signed in, and the services the widgets use. */
export async function startShop(): Promise<Shop> {
  await S.load({ languageCode: 'ru' });
  if (!locator.isRegistered(Preferences))
    locator.register(Preferences, await Preferences.getInstance());
  const server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  const http = createAxios();
  const client = new _RestClient(http, `${server.url}/api`);
  let token: string | null = null;
  const signIn = async () => {
    token = null;
    const { data } = JSON.parse(await client.login(DEMO_PHONE, DEMO_PASSWORD, null)) as {
      data: { token: string };
    };
    token = data.token;
  };
  http.interceptors.request.use((config) => {
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  await signIn();
  if (!locator.isRegistered(RestClientKey)) locator.register(RestClientKey, client);
  else throw new Error('one shop per test file');
  return {
    server,
    client,
    reset: async () => {
      server.reset();
      await signIn();
    },
    cart: new CartProvider(client),
    apiRequests: () =>
      server
        .requests()
        .filter((request) => request.path.startsWith('/api/') && request.path !== '/api/auth/login')
        .map(
          (request) =>
            `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`,
        ),
    products: async () => {
      const answer = JSON.parse(await client.searchProducts(0, { perPage: 40 })) as {
        data: { products: JsonObject[] };
      };
      return answer.data.products.map((json) => CardProductModel.fromJson(json));
    },
  };
}

/**
 * A session holder that stays signed in or out: enough for widgets that only ask, and, as a
 * notifier, for those that follow the session.
 */
export function fixedSession(signedIn: boolean): AuthProvider {
  return Object.assign(new ChangeNotifier(), { isSignIn: signedIn }) as unknown as AuthProvider;
}

let pushed: PushNamed = () => undefined;

/** Routes pushed by the widgets under test go to `pushNamed`; call once per test. */
function useFakeRouter(pushNamed: PushNamed): void {
  pushed = pushNamed;
  if (!locator.isRegistered(AppRouter)) {
    const router = {
      pushNamed: (name: string, options?: NamedRouteOptions) => pushed(name, options),
    };
    locator.register(AppRouter, { instance: router } as unknown as AppRouter);
  }
}

/** The widget under test under the app-wide holders, with a snack-bar host. */
export function WidgetTestScope({
  children,
  signedIn,
  cart,
  pushNamed = () => undefined,
}: {
  children: ReactNode;
  signedIn: boolean;
  cart?: CartProvider;
  pushNamed?: PushNamed;
}) {
  useFakeRouter(pushNamed);
  const holders = {
    auth: fixedSession(signedIn),
    cart: cart ?? ({} as CartProvider),
  } as AppHolders;
  return (
    <AppProviders holders={holders}>
      {children}
      <AppSnackBarHost />
    </AppProviders>
  );
}
