/*
 * Tests the way from a location text to a page element, without rendering the page. One group
 * sends locations through RouteLinking, compares the match and the navigator stack, and checks the
 * way back to a location. The others use build, which adds an extra and the in-app mark to the
 * matched parameters, splits them with routeStateOf and calls the builder in RoutePages; propsOf
 * then exposes the element's props. The Russian texts are loaded first, since a default title is
 * compared.
 */
import type { ReactElement } from 'react';

import { Address } from '../core/models/address';
import { CardProductModel } from '../core/models/card_product_model';
import { CartByRegionModel } from '../core/models/cart_by_region_model';
import { Order } from '../core/models/order';
import { Tag } from '../core/models/tag';
import { CatalogType } from '../core/value_objects/catalog_type';
import { SortOption } from '../features/products/sort_option';
import { S } from '../generated/l10n';
import { RouteLinking, type StartState } from './route_linking';
import { RoutePages } from './route_pages';
import { EXTRA_PARAM, IN_APP, ORIGIN_PARAM, routeStateOf } from './route_state';
import type { RouteName } from './route_table';

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
});

const productJson = {
  id: 12,
  title: { ru: 'Чай', tk: 'Çaý' },
  sales_count: 0,
  likes_count: 0,
  viewers_count: 0,
  carts_count: 0,
  average_vote: 0,
};
const orderJson = {
  id: 17,
  code: 'A-17',
  created_at: '2024-05-01T10:00:00Z',
  total_price: 10,
  items_count: 1,
  items_price: 10,
  status: 'new',
  address: 'Ashgabat',
};
/**
 * Lies flat, without a cart key, because the checkout builder reads the whole extra as the cart's
 * JSON when it holds no cart record.
 */
const cartJson = { regions: [], products_count: 0, products_price: 0 };

/** The names of the pages a location shows, outermost first, for each navigator level. */
function stackNames(state: StartState): unknown {
  // A route with a nested state becomes an object from its name to the names inside, by recursion;
  // one without stays a plain name.
  const names = state.routes.map((route) =>
    route.state ? { [route.name]: stackNames(route.state as StartState) } : route.name,
  );
  // A state without an index counts as showing its last route. The index is dropped for a level
  // with one route: a lone cart reads as { cartBranch: 'cart' }, while three pages read as {
  // index: 2, names: [...] }.
  const index = state.index ?? state.routes.length - 1;
  return names.length === 1 ? names[0] : { index, names };
}

describe('locations through the linking table', () => {
  // A row gives the location, the route name, the parameters and the expected stack. In the shell
  // rows the index picks one of five branches, and only that branch has pages listed. A deep
  // location also lays its parents below it: /product/12/comments has categories and product under
  // comments, which is at index 2.
  test.each<[string, string, Record<string, unknown>, unknown]>([
    ['/onboarding', 'onboarding', {}, 'onboarding'],
    [
      '/homepage',
      'homepage',
      {},
      {
        shell: {
          index: 0,
          names: [
            { homeBranch: 'homepage' },
            'catalogueBranch',
            'cartBranch',
            'wishlistBranch',
            'profileBranch',
          ],
        },
      },
    ],
    [
      '/profile/orders/new',
      'new-order',
      {},
      {
        shell: {
          index: 4,
          names: [
            'homeBranch',
            'catalogueBranch',
            'cartBranch',
            'wishlistBranch',
            { profileBranch: { index: 2, names: ['profile', 'orders', 'new-order'] } },
          ],
        },
      },
    ],
    [
      '/profile/orders/17',
      'order',
      { order_id: '17' },
      {
        shell: {
          index: 4,
          names: [
            'homeBranch',
            'catalogueBranch',
            'cartBranch',
            'wishlistBranch',
            { profileBranch: { index: 2, names: ['profile', 'orders', 'order'] } },
          ],
        },
      },
    ],
    [
      '/product/12/comments',
      'comments',
      { product_id: '12' },
      {
        shell: {
          index: 1,
          names: [
            'homeBranch',
            { catalogueBranch: { index: 2, names: ['categories', 'product', 'comments'] } },
            'cartBranch',
            'wishlistBranch',
            'profileBranch',
          ],
        },
      },
    ],
    [
      '/products?type=new&sort=price_asc',
      'products',
      { type: 'new', sort: 'price_asc' },
      {
        shell: {
          index: 1,
          names: [
            'homeBranch',
            { catalogueBranch: { index: 1, names: ['categories', 'products'] } },
            'cartBranch',
            'wishlistBranch',
            'profileBranch',
          ],
        },
      },
    ],
    [
      '/profile/address/address',
      'address',
      {},
      {
        shell: {
          index: 4,
          names: [
            'homeBranch',
            'catalogueBranch',
            'cartBranch',
            'wishlistBranch',
            { profileBranch: { index: 2, names: ['profile', 'addresses', 'address'] } },
          ],
        },
      },
    ],
    ['/auth/forgot/recover', 'recover', {}, { index: 2, names: ['auth', 'forgot', 'recover'] }],
    [
      '/cart/',
      'cart',
      {},
      {
        shell: {
          index: 2,
          names: [
            'homeBranch',
            'catalogueBranch',
            { cartBranch: 'cart' },
            'wishlistBranch',
            'profileBranch',
          ],
        },
      },
    ],
    ['/no-such-page', 'error', {}, 'error'],
    ['/profile/orders/17/more', 'error', {}, 'error'],
    ['/product', 'error', {}, 'error'],
  ])('%s opens %s', (location, name, params, stack) => {
    // A location without a route gives no match. The name then falls back to error and the row's
    // params are not compared, but stateFor still gets the empty result and must answer with the
    // error stack.
    const found = RouteLinking.match(location);
    expect(found?.name ?? 'error').toBe(name);
    if (found) expect(found.params).toEqual(params);
    expect(stackNames(RouteLinking.stateFor(found, location))).toEqual(stack);
  });

  test('a location cannot smuggle an extra or the app’s own mark in through its query', () => {
    const found = RouteLinking.match('/payment?url=x&%40extra=1&%40origin=app');
    expect(found?.params).toEqual({ url: 'x' });
  });

  test('named routes make their locations, with path and query parameters encoded', () => {
    expect(RouteLinking.locationOf('order', { order_id: '17' })).toBe('/profile/orders/17');
    // The slash of a/b has to become %2F, or it would split the id into two path segments.
    expect(RouteLinking.locationOf('product', { product_id: 'a/b' })).toBe('/product/a%2Fb');
    expect(RouteLinking.locationOf('payment', {}, { url: 'https://bank.tm/pay?id=1&x=#y' })).toBe(
      '/payment?url=https%3A%2F%2Fbank.tm%2Fpay%3Fid%3D1%26x%3D%23y',
    );
    // The way back: the & and # of the bank address must come out as part of url rather than end
    // the value or start a fragment.
    expect(
      RouteLinking.match('/payment?url=https%3A%2F%2Fbank.tm%2Fpay%3Fid%3D1%26x%3D%23y')?.params,
    ).toEqual({ url: 'https://bank.tm/pay?id=1&x=#y' });
    // A missing path parameter has to throw, with its name in the message, instead of giving a
    // location with a gap.
    expect(() => RouteLinking.locationOf('product')).toThrow('product_id');
  });

  test('the address bar shows path parameters and the route’s own query keys, never an extra', () => {
    const product = CardProductModel.fromJson(productJson);
    // The products route does not show title as a query key, and the extra and origin keys are
    // reserved, so type alone may appear in the location.
    const state = RouteLinking.stateFor(
      {
        name: 'products',
        params: {
          type: 'new',
          title: 'ignored',
          [EXTRA_PARAM]: { product },
          [ORIGIN_PARAM]: IN_APP,
        },
      },
      '/products',
    );
    expect(RouteLinking.pathFromState(state)).toBe('/products?type=new');
    const order = RouteLinking.stateFor(
      { name: 'order', params: { order_id: '17', [EXTRA_PARAM]: Order.fromJson(orderJson) } },
      '/profile/orders/17',
    );
    expect(RouteLinking.pathFromState(order)).toBe('/profile/orders/17');
  });
});

/** The page a location builds with an extra, as the route table's builder makes it. */
function build(location: string, extra?: unknown, fromApp = true): ReactElement {
  const found = RouteLinking.match(location);
  if (!found) throw new Error(`${location} matches no route`);
  // The extra's key is set even when its value is undefined, which the builders treat as absent.
  // Without fromApp the origin key is left out, so routeStateOf reports fromApp as false.
  const params = {
    ...found.params,
    [EXTRA_PARAM]: extra,
    ...(fromApp ? { [ORIGIN_PARAM]: IN_APP } : {}),
  };
  return RoutePages[found.name as RouteName](routeStateOf(found.name, 'key', params));
}

const propsOf = (location: string, extra?: unknown, fromApp = true) =>
  build(location, extra, fromApp).props as Record<string, unknown>;

describe('the product list’s inputs, first source wins', () => {
  // The rows pin the precedence: categories from the query beats tag (12 over 5), while stores and
  // brands from the extra beat the query (3 over 4, 2 over 7). An unknown sort gives dateDesc, and
  // the type in the last extra has no effect on the list.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      '/products?type=new&sort=price_asc',
      undefined,
      {
        isNew: true,
        isDiscount: undefined,
        sort: SortOption.priceAsc,
        title: 'Все товары',
        autofocus: false,
      },
    ],
    ['/products?type=discounted', undefined, { isNew: undefined, isDiscount: true }],
    ['/products?type=other', undefined, { isNew: undefined, isDiscount: undefined }],
    ['/products?sort=cheapest', undefined, { sort: SortOption.dateDesc }],
    ['/products?categories=12', { tag: 5 }, { categoryId: 12 }],
    ['/products', { tag: 5 }, { categoryId: 5 }],
    ['/products?stores=4', { stores: 3 }, { storeIds: [3] }],
    ['/products?stores=4', undefined, { storeIds: [4] }],
    ['/products?brands=7', { brands: 2 }, { brandIds: [2] }],
    ['/products?brands=7', undefined, { brandIds: [7] }],
    [
      '/products',
      { autofocus: true, query: 'чай', title: 'Скидки', type: CatalogType.brands },
      { autofocus: true, query: 'чай', title: 'Скидки', categoryId: undefined },
    ],
  ])('%s with extra %p', (location, extra, expected) => {
    expect(propsOf(location, extra)).toMatchObject(expected);
  });

  test('a promotion comes as a record or as its JSON', () => {
    const json = { id: 3, title: { ru: 'Акция' } };
    const tag = Tag.fromJson(json);
    // toBe asks for the very same object, since a record is passed through as it is; the JSON form
    // can only be equal, hence toEqual.
    expect(propsOf('/products', { promo: tag }).promo).toBe(tag);
    expect(propsOf('/products', { promo: json }).promo).toEqual(tag);
  });
});

describe('each route reads its arguments', () => {
  // These are built while Jest collects the tests, because the table below needs them, and so
  // before beforeAll has loaded the texts.
  const product = CardProductModel.fromJson(productJson);
  const order = Order.fromJson(orderJson);
  const cart = CartByRegionModel.fromJson(cartJson);
  const address = Address.fromJson({ id: 1, address: 'Ashgabat', is_main: 1 });

  // Where the reader makes the record, expect.any checks its class and not its fields. The bank
  // row passes because build marks a location as opened by the app unless told otherwise.
  test.each<[string, string, unknown, Record<string, unknown>]>([
    ['the product record as it comes', '/product/12', { product }, { product }],
    [
      'the product from its JSON',
      '/product/12',
      { product: productJson },
      { product: expect.any(CardProductModel) },
    ],
    ['the reviews of a product record', '/product/12/comments', { product }, { product }],
    // A link or a web address carries no extra: the pages load the product of the location.
    ['a product page by its location alone', '/product/12', undefined, { product: 12 }],
    ['the reviews by their location alone', '/product/12/comments', undefined, { product: 12 }],
    ['the abroad order of the path', '/profile/abroad-order-details/42', undefined, { id: 42 }],
    ['the order record', '/profile/orders/17', order, { order }],
    ['the order from its JSON', '/profile/orders/17', orderJson, { order: expect.any(Order) }],
    ['the checkout of a cart record', '/profile/orders/new', { cart }, { cart }],
    [
      'the checkout of the cart’s JSON',
      '/profile/orders/new',
      cartJson,
      { cart: expect.any(CartByRegionModel) },
    ],
    ['the address list that picks', '/profile/address', { pop_on_tap: true }, { popOnTap: true }],
    ['the address list without an extra', '/profile/address', undefined, { popOnTap: false }],
    ['the address record', '/profile/address/address', { address }, { address }],
    [
      'the address from its JSON',
      '/profile/address/address',
      { address: { id: 1, address: 'A', is_main: 0 } },
      { address: expect.any(Address) },
    ],
    [
      'an empty address form for a number',
      '/profile/address/address',
      { address: 5 },
      { address: undefined },
    ],
    [
      'the catalogue segment',
      '/categories',
      { type: CatalogType.stores },
      { type: CatalogType.stores },
    ],
    ['the search without a type', '/search', undefined, { type: undefined }],
    ['the payment page without a query', '/payment', undefined, { url: '' }],
    [
      'the bank page the app opens',
      '/payment?url=https%3A%2F%2Fbank.tm%2Fpay',
      undefined,
      { url: 'https://bank.tm/pay' },
    ],
  ])('%s', (_case, location, extra, expected) => {
    expect(propsOf(location, extra)).toMatchObject(expected);
  });

  test('the SMS page needs the phone as text', () => {
    expect(() => build('/auth/verify', { phone: '99365123456' })).not.toThrow();
  });

  // An empty extra is not the same as none: with {} the id of /product/12 is ignored and the
  // missing product fails the page. The ids 1x and 4a must fail whole, not be cut to 1 and 4. The
  // reviews refuse the product JSON that the product page accepts.
  test.each<[string, string, unknown]>([
    ['a product page whose extra has no product', '/product/12', {}],
    ['a product page with a product of another kind', '/product/12', { product: 12 }],
    ['a product page whose id is no number', '/product/abc', undefined],
    ['reviews whose product id is no number', '/product/1x/comments', undefined],
    [
      'reviews with a product JSON instead of the record',
      '/product/12/comments',
      { product: productJson },
    ],
    ['an order without an extra', '/profile/orders/17', undefined],
    ['a checkout without an extra', '/profile/orders/new', undefined],
    ['the SMS page without a phone', '/auth/verify', {}],
    ['the SMS page with a numeric phone', '/auth/verify', { phone: 99365123456 }],
    ['an abroad order id that is no number', '/profile/abroad-order-details/x', undefined],
    ['a category id that is no number', '/products?categories=abc', undefined],
    ['a store id that is no number', '/products?stores=4a', undefined],
    ['a product list extra that is no map', '/products', 'title'],
    ['a catalogue type given as text', '/categories', { type: 'brands' }],
    ['an address list flag given as text', '/profile/address', { pop_on_tap: 'yes' }],
  ])('%s cannot be built', (_case, location, extra) => {
    // Accepts whatever error is thrown, including the one build raises for a location without a
    // route, so a new row needs a location that matches, or it passes without reaching a builder.
    expect(() => build(location, extra)).toThrow();
  });

  test('a bank address from outside the app never reaches the payment page', () => {
    // The last argument leaves out the in-app mark, so an address in the query fails here although
    // the bank row above passes. Without a url the page still opens from outside.
    expect(() => build('/payment?url=https%3A%2F%2Fevil.example%2F', undefined, false)).toThrow();
    expect(propsOf('/payment', undefined, false)).toEqual({ url: '' });
  });
});
