/*
 * Checks the cart holder against a marketplace server running in the test process, through the
 * real HTTP client, so requests, answers and notifications are tested together. Product ids are
 * looked up once before the tests; each test then starts from a reset server, a newly signed-in
 * client and a new holder. Tests often prepare the cart through the client directly, which leaves
 * the holder unaware until it loads. Failures come from faults planted on the server just before
 * the call under test.
 */
import { AxiosError } from 'axios';

import {
  startMarketplaceServer,
  type LoggedRequest,
  type MarketplaceServer,
} from '../../../server/marketplace_server';
import { locator } from '../../locator';
import type { CartProductModel } from '../models/cart_product_model';
import { CartProvider } from './cart_provider';
import { createHttpClient } from './http_client';
import { KeyValueStore } from './key_value_store';
import { Preferences } from './preferences';
import { _RestClient, type RestClient } from './rest_client';
import { signedInClient } from '../../../test/signed_in_client';

let server: MarketplaceServer;
let api: RestClient;
let cart: CartProvider;
/**
 * Chosen once and reused after each reset, so the tests rely on the server offering the same
 * products again.
 */
let plainId: number;
let variedId: number;
let variantId: number;

type Tile = { id: number; has_variants: number; stock: number | null };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from `server.url`.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  const http = createHttpClient();
  api = new _RestClient(http, `${server.url}/api`);
  // A cart load looks up the preferences through the locator to save the count, so they must be
  // registered before the first load.
  locator.register(Preferences, await Preferences.getInstance());

  const tiles = (
    JSON.parse(await api.searchProducts(0, { perPage: 100 })) as {
      data: { products: Tile[] };
    }
  ).data.products;
  // Three units in stock leave room for tests that add two; an unknown stock counts as 0 and rules
  // the product out.
  plainId = tiles.find((t) => t.has_variants === 0 && (t.stock ?? 0) >= 3)!.id;
  // The flag alone does not tell whether a variant is in stock, so products are asked one by one
  // until a variant with at least three units turns up.
  for (const tile of tiles.filter((t) => t.has_variants === 1)) {
    const variants = JSON.parse(await api.getProductVariants(tile.id)) as {
      data: { id: number; stock: number }[];
    };
    const stocked = variants.data.find((v) => v.stock >= 3);
    if (stocked) {
      [variedId, variantId] = [tile.id, stocked.id];
      break;
    }
  }
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // The cart is the signed-in customer's.
  api = await signedInClient(server);
  cart = new CartProvider(api);
});

const requestsTo = (method: string, prefix: string): LoggedRequest[] =>
  server.requests().filter((r) => r.method === method && r.path.startsWith(prefix));

const lines = (): CartProductModel[] =>
  cart.cart.regions.flatMap((region) => region.stores.flatMap((store) => store.products));

/**
 * Each entry is text made during the notification, because the holder's fields change afterwards
 * and reading them at the end would show just the last state.
 */
function watch(holder: CartProvider): string[] {
  const seen: string[] = [];
  holder.addListener(() => seen.push(`busy=${holder.busy} error=${holder.error !== null}`));
  return seen;
}

test('before any load the cart is empty', () => {
  expect(cart.cart.regions).toEqual([]);
  expect(cart.cart.productsCount).toBe(0);
  expect(cart.cart.productsPrice).toBe(0);
  expect(cart.authorized).toBe(false);
});

describe('loading', () => {
  test('fetchCart is a load the page waits for, and saves the count', async () => {
    await api.addProductToCart(plainId, null);
    await api.addProductToCart(plainId, null);
    const seen = watch(cart);
    await cart.fetchCart();
    expect(seen).toEqual(['busy=true error=false', 'busy=false error=false']);
    expect(cart.cart.productsCount).toBe(2);
    expect(lines().map((line) => line.quantity)).toEqual([2]);
    // The load does not wait for this write, so the count has to be readable as soon as
    // `fetchCart` resolves.
    expect((await KeyValueStore.open()).get('cart_total_count')).toBe(2);
  });

  test('a failed refresh keeps the old cart and the failure; the next load clears it', async () => {
    await api.addProductToCart(plainId, null);
    await cart.refreshCart();
    const loaded = cart.cart;
    server.addFault({ method: 'GET', path: '/api/newCart', status: 500, times: 1 });
    const seen = watch(cart);
    await cart.refreshCart();
    // A quiet reload skips the notification at its start and leaves `busy` off, so the failure is
    // the one thing listeners hear.
    expect(seen).toEqual(['busy=false error=true']);
    expect(cart.error).toBeInstanceOf(AxiosError);
    expect(cart.cart).toBe(loaded);
    await cart.fetchCart();
    expect(cart.error).toBeNull();
  });

  // The three bodies fail at successive steps: parsing the JSON, checking that "data" is an
  // object, and building the cart model from it.
  test.each([
    ['not JSON', 'oops'],
    ['without "data"', '{"message":"ok"}'],
    ['without a required member', '{"data":{"regions":[]}}'],
  ])(
    'an answer %s reaches the caller, leaves the cart and is kept as the error',
    async (_, body) => {
      // Two uses, one for `fetchCart` and one for `refreshCart`; the third load below then gets
      // the real answer and succeeds.
      server.addFault({ method: 'GET', path: '/api/newCart', status: 200, body, times: 2 });
      const before = cart.cart;
      for (const load of [() => cart.fetchCart(), () => cart.refreshCart()]) {
        await expect(load()).rejects.toThrow();
        expect(cart.busy).toBe(false);
        // Kept without a response, so the page offers its retry instead of an empty cart.
        expect(cart.error).toBeInstanceOf(AxiosError);
        expect(cart.error!.response).toBeUndefined();
        expect(cart.cart).toBe(before);
      }
      await cart.fetchCart();
      expect(cart.error).toBeNull();
    },
  );

  // The calls are wrapped in functions because this table is built before `beforeEach` has created
  // a cart or any line exists.
  test.each([
    ['a load', 'GET', '/api/newCart', () => cart.fetchCart()],
    ['a quiet reload', 'GET', '/api/newCart', () => cart.refreshCart()],
    ['a change', 'PATCH', '/api/cart/increase/', () => cart.increase(lines()[0])],
    ['a removal', 'DELETE', '/api/cart/remove/', () => cart.removeFromCard(lines()[0])],
  ])('a 401 answer to %s ends the signed-in cart', async (_, method, pathPrefix, request) => {
    await api.addProductToCart(plainId, null);
    await cart.fetchCart();
    // Set by hand, as loading does not turn it on; otherwise the false expected below would prove
    // nothing.
    cart.authorized = true;
    server.addFault({ method, pathPrefix, status: 401, times: 1 });
    // Resolves despite the 401: the failure is first held in `error`, then `settle` sees its
    // status, empties the cart and clears the error.
    await request();
    expect(cart.authorized).toBe(false);
    expect(cart.cart.regions).toEqual([]);
    expect(cart.error).toBeNull();
  });
});

describe('changes are sent and read back by a refresh', () => {
  test('adding one unit of a product, with and without a variant', async () => {
    await cart.addToCartFromCard(plainId, null);
    await cart.addToCartFromCard(variedId, variantId);
    expect(requestsTo('POST', '/api/cart/add').map((r) => r.query)).toEqual([
      `product_id=${plainId}&quantity=1`,
      `product_id=${variedId}&quantity=1&variant_id=${variantId}`,
    ]);
    // Adding sends the request without touching the held cart, so the count of 2 appears after
    // this reload.
    await cart.refreshCart();
    expect(cart.cart.productsCount).toBe(2);
  });

  test('increase sends the variant only when the line has one; decrease never does', async () => {
    await api.addProductToCart(plainId, null);
    await api.addProductToCart(variedId, variantId);
    await cart.refreshCart();
    const plain = lines().find((line) => line.variant === null)!;
    const varied = lines().find((line) => line.variant !== null)!;
    for (const line of [plain, varied]) {
      await cart.increase(line);
      await cart.decrease(line);
    }
    const sent = server
      .requests()
      .filter((r) => r.method === 'PATCH')
      .map((r) => `${r.path}?${r.query}`);
    // The text joins path and query with "?", so a request without a query ends in a bare "?".
    expect(sent).toEqual([
      `/api/cart/increase/${plain.id}?`,
      `/api/cart/decrease/${plain.id}?`,
      `/api/cart/increase/${varied.id}?variant_id=${varied.variant!.id}`,
      `/api/cart/decrease/${varied.id}?`,
    ]);
    expect(cart.error).toBeNull();
  });

  test('a change notifies at its start and end, and keeps a refused request as error', async () => {
    // A leftover error shows that a change clears it before its first notification: the first
    // entry reads error=false although this was set.
    cart.error = new AxiosError('old');
    const seen = watch(cart);
    // A product with variants cannot be added without one.
    await cart.addToCartFromCard(variedId, null);
    expect(seen).toEqual(['busy=false error=false', 'busy=false error=true']);
    expect(cart.error!.response!.status).toBe(422);
  });

  test('removing a line reloads the cart', async () => {
    await api.addProductToCart(plainId, null);
    await cart.refreshCart();
    await cart.removeFromCard(lines()[0]);
    expect(cart.cart.productsCount).toBe(0);
    expect(cart.cart.regions).toEqual([]);
  });

  test('a removal the server refused does not reload the cart', async () => {
    await api.addProductToCart(plainId, null);
    await cart.refreshCart();
    server.addFault({ method: 'DELETE', pathPrefix: '/api/cart/remove/', status: 500 });
    // Counted beforehand because the refresh above already made one such request; the comparison
    // is with this number, not with zero.
    const loads = requestsTo('GET', '/api/newCart').length;
    await cart.removeFromCard(lines()[0]);
    expect(cart.error!.response!.status).toBe(500);
    expect(requestsTo('GET', '/api/newCart')).toHaveLength(loads);
    expect(cart.cart.productsCount).toBe(1);
  });
});

test('authorized notifies', () => {
  const listener = jest.fn();
  cart.addListener(listener);
  cart.authorized = true;
  expect(cart.authorized).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
});
