/** @jest-environment node */
import { AxiosError, AxiosInstance } from 'axios';

import { RecordedRequest, RecordingServer } from '../../../test/recording_server';
import { AbroadOrderDetailsResponse } from '../models/abroad_order_details_response';
import { AbroadOrderResponse } from '../models/abroad_order_response';
import { OrderListWithPagination } from '../models/order_list_with_pagination';
import { createHttpClient } from './http_client';
import { _RestClient, RestClient } from './rest_client';

/**
 * The server, the client and the api are shared by the tests below and built once. The base
 * address group is the exception: it makes its own client, because it changes the client's
 * defaults.
 */
let server: RecordingServer;
let http: AxiosInstance;
let api: RestClient;

beforeAll(async () => {
  server = await RecordingServer.start();
  http = createHttpClient();
  // The base has no closing slash and the call paths open with one, so "/v2/home" goes out as
  // "/api/v2/home", the form used in the table.
  api = new _RestClient(http, `${server.url}/api`);
});

// The result is returned, so Jest waits for it should closing be asynchronous.
afterAll(() => server.close());

// The endpoint tests compare the whole list of recorded requests with a single line, so requests
// left from an earlier test would make them fail.
beforeEach(() => server.reset());

// Spacing that a decode-and-encode round trip would lose: text results must come back verbatim.
const ANSWER = '{ "data" : { "id" : 1 },  "pagination": {"next": false} }';

/**
 * Describes a record class by its static fromJson alone, so the class itself can stand in a row
 * and be spied on.
 */
type Factory = { fromJson(json: Record<string, unknown>): unknown };
/**
 * What the call must resolve with: the body verbatim for "text", undefined for "nothing", and for
 * a class whatever its fromJson returns.
 */
type Kind = 'text' | 'nothing' | Factory;

/** Operation, call, request line as the server saw it ("METHOD path?query"), raw body, result. */
type Row = [string, (api: RestClient) => Promise<unknown>, string, string, Kind];

/**
 * Used both in the calls and in the expected bodies of the login and register rows, so the two
 * cannot drift apart.
 */
const ID = 'TP1A.220624.014';

// prettier-ignore
const ROWS: Row[] = [
  // Home, regions and shipping
  ['getHome', (a) => a.getHome(), 'GET /api/v2/home', '', 'text'],
  ['getDeliveryMethods', (a) => a.getDeliveryMethods(), 'GET /api/delivery-methods', '', 'text'],
  ['getRegions', (a) => a.getRegions(), 'GET /api/regions', '', 'text'],
  // Catalogue
  ['getBrands', (a) => a.getBrands(80, 40, null), 'GET /api/brands?offset=80&limit=40', '', 'text'],
  ['getCategories', (a) => a.getCategories(0, 40), 'GET /api/categories?offset=0&limit=40', '', 'text'],
  ['getStores', (a) => a.getStores(40, 40, 3), 'GET /api/stores?offset=40&limit=40&region_id=3', '', 'text'],
  ['getCategoriesById', (a) => a.getCategoriesById(12), 'GET /api/categories/12', '', 'text'],
  ['searchStores', (a) => a.searchStores('gul'), 'GET /api/stores?search=gul&offset=0&limit=40', '', 'text'],
  ['searchBrands', (a) => a.searchBrands('nik'), 'GET /api/brands?search=nik&offset=0&limit=40', '', 'text'],
  ['searchCategories', (a) => a.searchCategories('ay'), 'GET /api/categories?search=ay&offset=0&limit=40', '', 'text'],
  // Products and wishlist
  ['searchProducts', (a) => a.searchProducts(40, { query: 'köýnek', perPage: 20, sortBy: 'price_asc', filters: { 'filter[brand_ids][0]': 4, 'filter[is_discount]': true } }),
    'GET /api/client/products?search=k%C3%B6%C3%BDnek&offset=40&limit=20&sort=price_asc&filter%5Bbrand_ids%5D%5B0%5D=4&filter%5Bis_discount%5D=true', '', 'text'],
  ['getProduct', (a) => a.getProduct(7), 'GET /api/client/products/7', '', 'text'],
  ['getProductVariants', (a) => a.getProductVariants(7), 'GET /api/client/products/7/variants', '', 'text'],
  ['toggleFavorite', (a) => a.toggleFavorite(7), 'GET /api/client/products/7/like', '', 'nothing'],
  ['getWishlist', (a) => a.getWishlist(2), 'GET /api/client/products?page=2&offset=0&limit=50&sort=date_desc&filter%5Bis_liked%5D=true', '', 'text'],
  // Reviews
  ['getProductReviews', (a) => a.getProductReviews(7, 10, 10), 'GET /api/client/products/7/comments?offset=10&limit=10', '', 'text'],
  ['addProductReviews', (a) => a.addProductReviews(7, 5, 'Gowy'), 'POST /api/client/products/7/comments/create', '{"vote":5,"comment":"Gowy"}', 'text'],
  ['updateProductReviews', (a) => a.updateProductReviews(7, 3, 4, 'Bolýar'), 'PATCH /api/client/products/7/comments/3/update', '{"vote":4,"comment":"Bolýar"}', 'text'],
  ['deleteProductReviews', (a) => a.deleteProductReviews(7, 3), 'DELETE /api/client/products/7/comments/3/delete', '', 'text'],
  ['getUserReviews', (a) => a.getUserReviews(20, 10), 'GET /api/client/comments?offset=20&limit=10', '', 'text'],
  // Cart
  ['getCart', (a) => a.getCart(), 'GET /api/newCart', '', 'text'],
  ['addProductToCart', (a) => a.addProductToCart(7, 70), 'POST /api/cart/add?product_id=7&quantity=1&variant_id=70', '', 'nothing'],
  ['increaseProductInCart', (a) => a.increaseProductInCart(5, 70), 'PATCH /api/cart/increase/5?variant_id=70', '', 'nothing'],
  ['decreaseProductFromCart', (a) => a.decreaseProductFromCart(5, null), 'PATCH /api/cart/decrease/5', '', 'nothing'],
  ['removeProductFromCart', (a) => a.removeProductFromCart(5), 'DELETE /api/cart/remove/5', '', 'nothing'],
  // Checkout and orders
  ['checkoutV2', (a) => a.checkoutV2(11, 2, 3, 'Gapyda', { bankType: 'halkbank' }), 'POST /api/client/orders/newCheckout',
    '{"address_id":11,"delivery_method_id":2,"payment_method_id":3,"status":"new","note":"Gapyda","bank_type":"halkbank"}', 'text'],
  ['getOrders', (a) => a.getOrders(40, 20), 'GET /api/client/orders?offset=40&limit=20', '', OrderListWithPagination],
  ['getOrder', (a) => a.getOrder(9), 'GET /api/client/orders/9', '', 'text'],
  ['increaseOrderProduct', (a) => a.increaseOrderProduct(8), 'PATCH /api/client/orders/increase/8', '', 'text'],
  ['decreaseOrderProduct', (a) => a.decreaseOrderProduct(8), 'PATCH /api/client/orders/decrease/8', '', 'text'],
  ['removeOrderProduct', (a) => a.removeOrderProduct(8), 'DELETE /api/client/orders/remove/8', '', 'text'],
  // Abroad orders: the list's paging goes in the query, not in a body of the GET
  ['getAbroadOrdersList', (a) => a.getAbroadOrdersList(10, 10), 'GET /api/client/abroad-orders?limit=10&offset=10', '', AbroadOrderResponse],
  ['getAbroadOrderById', (a) => a.getAbroadOrderById(6), 'GET /api/client/abroad-orders/6', '', AbroadOrderDetailsResponse],
  ['abroadOrdersPage', (a) => a.abroadOrdersPage(), 'GET /api/pages/abroadOrders', '', 'text'],
  // Authentication
  ['login', (a) => a.login('99365123456', 'secret', ID), 'POST /api/auth/login', `{"phone":"99365123456","password":"secret","device_token":"${ID}"}`, 'text'],
  ['register', (a) => a.register(99365123456, 'Aýna', 'secret', 2, ID), 'POST /api/auth/register',
    `{"phone":99365123456,"name":"Aýna","password":"secret","role":"customer","region_id":2,"device_token":"${ID}"}`, 'text'],
  ['verifyPhone', (a) => a.verifyPhone(99365123456, 1234), 'POST /api/auth/confirm', '{"phone":99365123456,"code":1234}', 'text'],
  ['resendMessage', (a) => a.resendMessage(99365123456, 'secret'), 'POST /api/auth/confirm/resend', '{"phone":99365123456,"password":"secret"}', 'text'],
  ['forgotPassword', (a) => a.forgotPassword(99365123456), 'POST /api/auth/forget', '{"phone":99365123456}', 'text'],
  ['changePassword', (a) => a.changePassword(99365123456, 1234, 'fresh'), 'POST /api/auth/change-password', '{"phone":99365123456,"code":1234,"new_password":"fresh"}', 'nothing'],
  ['logout', (a) => a.logout(), 'POST /api/auth/logout', '', 'text'],
  // Profile and addresses
  ['getProfile', (a) => a.getProfile(), 'GET /api/user/profile', '', 'text'],
  ['editProfile', (a) => a.editProfile('Aýna', 'ayna@example.com', null, '01-02-1990'), 'POST /api/user/profile?_method=PATCH',
    '{"name":"Aýna","email":"ayna@example.com","birthday":"01-02-1990"}', 'nothing'],
  ['delete', (a) => a.delete(), 'DELETE /api/user/profile', '', 'text'],
  ['getAddressList', (a) => a.getAddressList(), 'GET /api/user/addresses/', '', 'text'],
  ['addAddress', (a) => a.addAddress('Öý', 'Aşgabat', true), 'POST /api/user/addresses/create', '{"title":"Öý","address":"Aşgabat","is_main":true}', 'nothing'],
  ['updateAddress', (a) => a.updateAddress(4, 'Iş', false, '2024-05-01T10:00:00.000', 'Mary'), 'PATCH /api/user/addresses/4/update',
    '{"id":4,"title":"Iş","is_main":false,"created_at":"2024-05-01T10:00:00.000","address":"Mary"}', 'nothing'],
  ['deleteAddress', (a) => a.deleteAddress(4), 'DELETE /api/user/addresses/4/delete', '', 'nothing'],
];

/** The request line as sent: method, path and, when there is a "?", the raw query. */
const requestLine = ({ method, path, query }: RecordedRequest) =>
  `${method} ${path}${query === null ? '' : `?${query}`}`;

// Runs each row against the recording server and checks the request first, then the form of the
// result. A row therefore fixes the verb, the path, the order and encoding of the query, the exact
// body and the way the answer is handed over.
describe('every endpoint', () => {
  test('the table covers each of the 48 operations once', () => {
    // The Set counts distinct names from the first column, which are typed by hand. Giving a new
    // operation its row means raising this number too.
    expect(new Set(ROWS.map(([name]) => name)).size).toBe(48);
  });

  test.each(ROWS)('%s', async (_, call, line, body, kind) => {
    // The same answer serves all rows. It has to be a JSON object, since the typed calls reject
    // anything else before they reach fromJson.
    server.answer({ body: ANSWER });
    // The records' own reading is tested with the records: here only the hand-over counts.
    const factory =
      kind === 'text' || kind === 'nothing'
        ? undefined
        : jest.spyOn(kind, 'fromJson').mockImplementation(() => ({ decoded: true }));

    // The spy has to be in place before this call. The client looks fromJson up on the class when
    // the answer arrives, so it meets the mock and not the real reader.
    const result = await call(api);

    // Comparing the full list instead of the last entry also catches an operation that sends two
    // requests or none.
    expect(server.requests.map(requestLine)).toEqual([line]);
    // The body is compared as raw text, so the order of members counts:
    // {"vote":5,"comment":"Gowy"} with its two members swapped would fail. An operation without a
    // body must leave this empty.
    expect(server.last.body).toBe(body);
    // Only requests with a body must declare JSON, and the open end of the pattern leaves room for
    // a charset after the type.
    if (body !== '') {
      expect(server.last.headers['content-type']).toMatch(/^application\/json/);
    }

    if (kind === 'text') {
      expect(result).toBe(ANSWER);
    } else if (kind === 'nothing') {
      // The server did send a body, so undefined shows that the call drops it instead of passing
      // it on.
      expect(result).toBeUndefined();
    } else {
      expect(factory).toHaveBeenCalledTimes(1);
      // The factory receives the whole decoded answer, with the outer "data" and "pagination"
      // members still in place; unwrapping them is left to the record.
      expect(factory).toHaveBeenCalledWith(JSON.parse(ANSWER));
      // toBe asks for the very object the mock returned, so a copy or a wrapper around it would
      // fail.
      expect(result).toBe(factory!.mock.results[0].value);
      // The spy sits on the class, which the whole file shares; this gives later tests the real
      // fromJson back.
      factory!.mockRestore();
    }
  });
});

// Compares the raw query, still encoded and in order. An expected null means that the URL had no
// "?" at all: the cart row's only entry is an undefined variant, so nothing remains to append.
describe('query building', () => {
  // The first row shows the defaults, a limit of 20 and date_desc. The search text and
  // "category_ids[]" are part of the list too, but without a value they leave no trace.
  test.each([
    ['defaults', (a: RestClient) => a.searchProducts(0), 'offset=0&limit=20&sort=date_desc'],
    [
      'a home category row',
      (a: RestClient) =>
        a.searchProducts(0, {
          filters: { 'filter[category_ids][0]': 15 },
          perPage: 8,
          sortBy: 'random',
        }),
      'offset=0&limit=8&sort=random&filter%5Bcategory_ids%5D%5B0%5D=15',
    ],
    [
      'a filter named "sort" replacing sortBy in its place',
      (a: RestClient) =>
        a.searchProducts(20, { sortBy: 'title_asc', filters: { sort: 'price_desc', x: 1 } }),
      'offset=20&limit=20&sort=price_desc&x=1',
    ],
    [
      'empty filter entries left out',
      (a: RestClient) =>
        a.searchProducts(0, {
          query: null,
          filters: { 'filter[price_min]': null, 'filter[price_max]': 300.5 },
        }),
      'offset=0&limit=20&sort=date_desc&filter%5Bprice_max%5D=300.5',
    ],
    [
      'search text that looks like more query entries',
      (a: RestClient) => a.searchProducts(0, { query: 'a&limit=1 #b' }),
      'search=a%26limit%3D1%20%23b&offset=0&limit=20&sort=date_desc',
    ],
    [
      'stores without a selected region',
      (a: RestClient) => a.getStores(0, 40),
      'offset=0&limit=40',
    ],
    ['a cart line without variant', (a: RestClient) => a.increaseProductInCart(5), null],
    [
      'adding a product without variant',
      (a: RestClient) => a.addProductToCart(7),
      'product_id=7&quantity=1',
    ],
  ])('%s', async (_, call, query) => {
    // No answer is prepared because these rows are judged by the request alone; the server's
    // default reply only has to let the call resolve.
    await call(api);
    expect(server.last.query).toBe(query);
  });

  // Brackets travel as %5B and %5D. Parsing the query the way a receiver would must give the
  // original names back, each index with its own value: 15 under 0 and 16 under 1.
  test('filter keys arrive as their literal names', async () => {
    await api.searchProducts(0, {
      filters: { 'filter[category_ids][0]': 15, 'filter[category_ids][1]': 16 },
    });
    // The fallback satisfies the type. If no query were sent, getAll would return an empty list
    // and the checks would still fail.
    const params = new URLSearchParams(server.last.query ?? '');
    expect(params.getAll('filter[category_ids][0]')).toEqual(['15']);
    expect(params.getAll('filter[category_ids][1]')).toEqual(['16']);
  });
});

// Absent values must vanish from the body while empty strings stay: the registration row sends
// "name" and "password" as "" but has no "device_token". Testing for truthiness in the client
// would break that row.
describe('bodies', () => {
  test.each([
    [
      'checkout paid in cash has no bank type',
      (a: RestClient) => a.checkoutV2(11, 2, 1, 'Gapyda'),
      '{"address_id":11,"delivery_method_id":2,"payment_method_id":1,"status":"new","note":"Gapyda"}',
    ],
    [
      'checkout leaves out whatever is absent',
      (a: RestClient) => a.checkoutV2(11, null, 3, null, { bankType: null }),
      '{"address_id":11,"payment_method_id":3,"status":"new"}',
    ],
    ['profile edit with only a name', (a: RestClient) => a.editProfile('Aýna'), '{"name":"Aýna"}'],
    [
      'sign-in without a device identifier',
      (a: RestClient) => a.login('99365123456', 'secret', null),
      '{"phone":"99365123456","password":"secret"}',
    ],
    [
      'registration without a device identifier',
      (a: RestClient) => a.register(99365123456, '', '', 2, null),
      '{"phone":99365123456,"name":"","password":"","role":"customer","region_id":2}',
    ],
  ])('%s', async (_, call, body) => {
    await call(api);
    // Exact text again, so a member sent as null where it should be left out shows up here.
    expect(server.last.body).toBe(body);
  });
});

// An error body is read in the same way as a successful one. The text call finds the raw string on
// the error, while the other two find a decoded object, even the call that returns nothing on
// success.
describe('answers', () => {
  test.each([
    ['a text call', (a: RestClient) => a.getCart(), '{"errors": ["cart.empty"]}'],
    [
      'a nothing call',
      (a: RestClient) => a.addAddress('Öý', 'Mary', false),
      { errors: ['cart.empty'] },
    ],
    ['a typed call', (a: RestClient) => a.getOrders(0, 20), { errors: ['cart.empty'] }],
  ])("an error answer to %s carries its body in the call's form", async (_, call, data) => {
    server.answer({ status: 422, body: '{"errors": ["cart.empty"]}' });
    // Both outcomes become a value. A call that wrongly resolves yields undefined and fails the
    // instance check, instead of ending the test without one.
    const error = await call(api).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(422);
    expect((error as AxiosError).response?.data).toEqual(data);
  });

  // Three ways of not being an object: an array, text that does not parse, and a JSON string. The
  // unparsable text must not surface as an AxiosError either; it has to get as far as the client's
  // own object check.
  test.each(['[1, 2]', 'not json', '"text"'])(
    'a typed call whose answer %s is not a JSON object fails with an ordinary error',
    async (body) => {
      server.answer({ body });
      // Were the call to resolve, the record would land in this variable and fail the TypeError
      // check.
      const error = await api.getAbroadOrderById(1).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TypeError);
      // The request itself succeeded, so the failure must stay distinguishable from one of
      // transport or status.
      expect(error).not.toBeInstanceOf(AxiosError);
    },
  );
});

// Each row gives the client's own base, the base handed to _RestClient and the path the server
// must see. The rows are built before the server starts, so its address comes in later, through
// the function's argument and the SERVER marker.
describe('base address', () => {
  // In the relative row "api" resolves against ".../shop/" to ".../shop/api". The closing slash
  // matters: without it, URL resolution would replace "shop" instead of adding to it.
  test.each([
    ["a blank base uses the client's own", (url: string) => url, '   ', '/v2/home'],
    [
      "a relative base is resolved against the client's",
      (url: string) => `${url}/shop/`,
      'api',
      '/shop/api/v2/home',
    ],
    [
      "an absolute base wins over the client's",
      () => 'http://127.0.0.1:9/',
      `SERVER/api`,
      '/api/v2/home',
    ],
  ])('%s', async (_, clientBase, baseUrl, path) => {
    // A fresh client for each row, because the next line changes its defaults; on the shared one
    // the new base would leak into other tests.
    const client = createHttpClient();
    client.defaults.baseURL = clientBase(server.url);
    // In the absolute row the client's own base names another port, so the request being recorded
    // here at all shows that the given base won.
    await new _RestClient(client, baseUrl.replace('SERVER', server.url)).getHome();
    expect(server.last.path).toBe(path);
  });
});
