/*
 * Checks the wishlist holder as a signed-in customer of a marketplace server started for the run,
 * from loading a page to liking, unliking and signing out. Before each test the server is reset
 * and a new client and holder are made, so products 2, 19 and 33 are the liked ones at the start.
 * The like tests look at the product object in hand, the requests the server logged and the likes
 * the server itself reports.
 */
import { AxiosError } from 'axios';

import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { CardProductModel } from '../models/card_product_model';
import type { JsonObject } from '../models/codec';
import { type RestClient } from './rest_client';
import { WishlistProvider } from './wishlist_provider';
import { signedInClient } from '../../../test/signed_in_client';

let server: MarketplaceServer;
let api: RestClient;
let wishlist: WishlistProvider;

beforeAll(async () => {
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  api = await signedInClient(server);
  wishlist = new WishlistProvider(api);
});

/** The server's own view of which products the customer likes. */
async function likedIds(): Promise<number[]> {
  const body = JSON.parse(await api.getWishlist(0)) as { data: { products: { id: number }[] } };
  return body.data.products.map((p) => p.id).sort((a, b) => a - b);
}

async function tile(id: number): Promise<CardProductModel> {
  const body = JSON.parse(await api.searchProducts(0, { perPage: 100 })) as {
    data: { products: JsonObject[] };
  };
  return CardProductModel.fromJson(body.data.products.find((p) => p.id === id)!);
}

const likeRequests = () => server.requests().filter((r) => r.path.endsWith('/like'));

describe('fetchWishlist', () => {
  test('loads the liked products of the requested page and notifies', async () => {
    const listener = jest.fn();
    wishlist.addListener(listener);
    const products = await wishlist.fetchWishlist();
    expect(products.map((p) => p.id).sort((a, b) => a - b)).toEqual([2, 19, 33]);
    expect(products.every((p) => p.isLiked)).toBe(true);
    expect(wishlist.products).toBe(products);
    expect(listener).toHaveBeenCalledTimes(1);
    const sent = server.requests().at(-1)!;
    expect(sent.query).toBe('page=0&offset=0&limit=50&sort=date_desc&filter%5Bis_liked%5D=true');
  });

  // With 503 the request rejects; the other answer parses, but its data has no products to map.
  // The list is assigned only after decoding succeeds, so the earlier array stays in place.
  test.each([
    ['a transport failure', { status: 503 }, AxiosError],
    ['a malformed answer', { status: 200, body: '{"data":{}}' }, TypeError],
  ])('%s reaches the page and keeps the last loaded page', async (_, fault, kind) => {
    const loaded = await wishlist.fetchWishlist();
    server.addFault({ method: 'GET', path: '/api/client/products', ...fault });
    const listener = jest.fn();
    wishlist.addListener(listener);
    await expect(wishlist.fetchWishlist()).rejects.toBeInstanceOf(kind);
    expect(wishlist.products).toBe(loaded);
    // The failure notifies too, before it is thrown on to the caller; the first load is not
    // counted, as the listener came later.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('like toggles', () => {
  test('a like is shown before the server answers and reloads the wishlist page', async () => {
    const product = await tile(5);
    const refresh = jest.fn();
    wishlist.pagingController = { refresh };
    server.addFault({ method: 'GET', path: '/api/client/products/5/like', delayMs: 100 });
    const liking = wishlist.addToWishlist(product);
    // The holder changes the product before its first await, so the new state is there as soon as
    // the call returns, while the delayed answer is still out.
    expect(product.isLiked).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
    await liking;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await likedIds()).toEqual([2, 5, 19, 33]);
  });

  test('removing sends the same toggle', async () => {
    // Product 19 starts out liked. The request is a toggle, so sent for an unliked product it
    // would add the like instead.
    const product = await tile(19);
    await wishlist.removeFromWishlist(product);
    expect(product.isLiked).toBe(false);
    expect(await likedIds()).toEqual([2, 33]);
  });

  test.each([
    ['add', 5, (w: WishlistProvider, p: CardProductModel) => w.addToWishlist(p), false],
    ['remove', 19, (w: WishlistProvider, p: CardProductModel) => w.removeFromWishlist(p), true],
  ])('a failed %s is undone and refreshes nothing', async (_, id, toggle, restored) => {
    const product = await tile(id);
    const refresh = jest.fn();
    wishlist.pagingController = { refresh };
    server.addFault({ method: 'GET', path: `/api/client/products/${id}/like`, status: 500 });
    // A transport failure is swallowed once the product is set back; other failures would be
    // thrown on.
    await expect(toggle(wishlist, product)).resolves.toBeUndefined();
    expect(product.isLiked).toBe(restored);
    expect(refresh).not.toHaveBeenCalled();
    // The undo is made on the product alone and sends no second toggle.
    expect(likeRequests()).toHaveLength(1);
  });

  test('without the wishlist page the toggle is sent all the same', async () => {
    const product = await tile(5);
    await wishlist.addToWishlist(product);
    expect(likeRequests()).toHaveLength(1);
    expect(product.isLiked).toBe(true);
  });
});

test('authorized notifies', () => {
  const listener = jest.fn();
  wishlist.addListener(listener);
  wishlist.authorized = true;
  expect(listener).toHaveBeenCalledTimes(1);
});

test('marked signed out, the likes of the gone account are dropped', async () => {
  wishlist.authorized = true;
  await wishlist.fetchWishlist();
  // Shows there is something to drop, so the empty list below comes from the setter.
  expect(wishlist.products).toHaveLength(3);
  wishlist.authorized = false;
  expect(wishlist.products).toEqual([]);
});
