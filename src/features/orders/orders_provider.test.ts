/*
 * Runs `OrdersProvider` through the shop's client against a test server, checking the requests
 * sent, the loading flags and the kept errors. One seeded record of each list is captured up
 * front, so `pageOf` can build longer pages from it. Faults are queued for a single request each;
 * once one is used up, the seeded data answers again, which is what the retry tests depend on.
 */
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { OrdersProvider } from './orders_provider';

let shop: Shop;
let provider: OrdersProvider;
/** The seeded first order as the server writes it. */
let orderJson: Record<string, unknown>;
let abroadJson: Record<string, unknown>;

const ORDERS = '/api/client/orders';
const ABROAD = '/api/client/abroad-orders';

beforeAll(async () => {
  shop = await startShop();
  // The two calls order their arguments differently: offset then limit here, limit then offset for
  // the abroad orders.
  orderJson = (await shop.client.getOrders(0, 20)).data[0].toJson();
  abroadJson = (await shop.client.getAbroadOrdersList(10, 0)).data[0].toJson();
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  // Tests compare the request log exactly, so it has to start empty although `beforeAll` and
  // earlier tests have already sent requests.
  await shop.reset();
  provider = new OrdersProvider(shop.client);
});

/** One answer of `path`: `count` copies of the seeded record with ids from `firstId`. */
function pageOf(
  path: string,
  record: Record<string, unknown>,
  count: number,
  pagination: { next: boolean; current: number },
) {
  // The new id overrides the record's own. Ids start at 500 on every call, so a count of 20 gives
  // 500 to 519.
  const data = Array.from({ length: count }, (_, i) => ({ ...record, id: 500 + i }));
  shop.server.addFault({
    method: 'GET',
    path,
    status: 200,
    body: JSON.stringify({ data, pagination: { ...pagination, total: 9 } }),
    times: 1,
  });
}

/** The loading flags at each notification, as the tabs would see them. */
function watch(): string[] {
  const seen: string[] = [];
  // `-A20` reads as: regular orders done, abroad orders loading, 2 regular and 0 abroad orders
  // held.
  provider.addListener(() =>
    seen.push(
      [
        provider.isLoadingOrders ? 'R' : '-',
        provider.isLoadingAbroadOrders ? 'A' : '-',
        provider.orders.data.length,
        provider.abroadOrders.data.length,
      ].join(''),
    ),
  );
  return seen;
}

test('the first load asks for the regular orders, then the abroad orders', async () => {
  const seen = watch();
  // Five notifications follow: `initialize` raises both flags, then each fetch notifies once at
  // its start and once at its end. The listener must be attached before this call to see the
  // first.
  await provider.initialize();
  expect(shop.apiRequests()).toEqual([
    'GET /api/client/orders?offset=0&limit=20',
    'GET /api/client/abroad-orders?limit=10&offset=0',
  ]);
  // Both tabs wait from the start; each list ends its own spinner.
  expect(seen).toEqual(['RA00', 'RA00', '-A20', '-A20', '--21']);
  expect(provider.orders.data.map((order) => order.code)).toEqual(['tv-100002', 'tv-100001']);
  expect(provider.abroadOrders.data.map((order) => order.code)).toEqual(['ab-10001']);
});

describe('further pages', () => {
  test('follow the page count and append to the list', async () => {
    // `current: 1` makes the next offset 1 * 20 = 20 here and 1 * 10 = 10 for the abroad list.
    pageOf(ORDERS, orderJson, 20, { next: true, current: 1 });
    pageOf(ABROAD, abroadJson, 10, { next: true, current: 1 });
    await provider.initialize();
    await provider.loadMoreOrders();
    await provider.loadMoreAbroadOrders();
    // Skips the two first-page requests sent by `initialize`.
    expect(shop.apiRequests().slice(2)).toEqual([
      'GET /api/client/orders?offset=20&limit=20',
      'GET /api/client/abroad-orders?limit=10&offset=10',
    ]);
    // The server holds only the two seeded orders: the page past them is empty.
    expect(provider.orders.data).toHaveLength(20);
    expect(provider.orders.pagination.next).toBe(false);
    // With `next` false this returns without a request, so the count stays at 4.
    await provider.loadMoreOrders();
    expect(shop.apiRequests()).toHaveLength(4);
  });

  test('never overlap', async () => {
    pageOf(ORDERS, orderJson, 20, { next: true, current: 1 });
    await provider.initialize();
    shop.server.addFault({ method: 'GET', path: ORDERS, delayMs: 100, times: 1 });
    // The first call sets `isLoadingMoreOrders` before it first waits, so the second finds the
    // flag up and returns. The delay keeps the request open meanwhile.
    await Promise.all([provider.loadMoreOrders(), provider.loadMoreOrders()]);
    expect(shop.apiRequests().filter((r) => r.includes('offset=20'))).toHaveLength(1);
  });

  test('a failed one keeps the list, and the next try asks again', async () => {
    pageOf(ORDERS, orderJson, 20, { next: true, current: 1 });
    await provider.initialize();
    shop.server.addFault({ method: 'GET', path: ORDERS, status: 500, times: 1 });
    await provider.loadMoreOrders();
    expect([provider.orders.data.length, provider.isLoadingMoreOrders]).toEqual([20, false]);
    // Only a first-page load writes `ordersError`; a failed further page leaves it null.
    expect(provider.ordersError).toBeNull();
    // The failure left `pagination.current` at 1, so the retry asks for offset 20 again.
    await provider.loadMoreOrders();
    expect(shop.apiRequests().filter((r) => r.includes('offset=20'))).toHaveLength(2);
  });
});

describe('failed first pages', () => {
  test('a transport failure of the regular orders is kept for the retry view, and the abroad list still loads', async () => {
    shop.server.addFault({ method: 'GET', path: ORDERS, status: 500, times: 1 });
    // Resolves despite the 500, because `fetchOrders` keeps a transport failure without throwing
    // it on.
    await provider.initialize();
    expect(provider.ordersError).not.toBeNull();
    expect(provider.orders.data).toEqual([]);
    expect(provider.abroadOrders.data).toHaveLength(1);
    await provider.fetchOrders();
    expect(provider.ordersError).toBeNull();
    expect(provider.orders.data).toHaveLength(2);
  });

  test('an unreadable regular answer is kept for the retry view and goes on after the abroad list has loaded', async () => {
    shop.server.addFault({
      method: 'GET',
      path: ORDERS,
      status: 200,
      body: '{"data":1}',
      times: 1,
    });
    // An unreadable answer is no transport failure, so `fetchOrders` rethrows it; `initialize`
    // holds it until the abroad load has ended, then rejects.
    await expect(provider.initialize()).rejects.toThrow();
    expect(provider.abroadOrders.data).toHaveLength(1);
    expect([provider.isLoadingOrders, provider.isLoadingAbroadOrders]).toEqual([false, false]);
    // Kept for the retry view, so the tab does not read as "no orders".
    expect(provider.ordersError).not.toBeNull();
    await provider.fetchOrders();
    expect(provider.ordersError).toBeNull();
    expect(provider.orders.data).toHaveLength(2);
  });

  test.each([
    ['a transport failure', { status: 500 }],
    ['an unreadable answer', { status: 200, body: '[]' }],
  ])('%s of the abroad orders goes nowhere but the retry view', async (_, fault) => {
    shop.server.addFault({ method: 'GET', path: ABROAD, ...fault, times: 1 });
    // Resolves for both faults: `fetchAbroadOrders` catches every failure, unlike its regular
    // counterpart.
    await provider.initialize();
    expect(provider.abroadOrders.data).toEqual([]);
    expect(provider.abroadOrdersError).not.toBeNull();
    expect(provider.orders.data).toHaveLength(2);
    await provider.fetchAbroadOrders();
    expect(provider.abroadOrdersError).toBeNull();
    expect(provider.abroadOrders.data).toHaveLength(1);
  });
});

test('a refresh of one list leaves the other and its spinner alone', async () => {
  await provider.initialize();
  shop.server.addFault({ method: 'GET', path: ORDERS, delayMs: 300, times: 1 });
  // Deliberately not awaited, so the abroad refresh runs while the delayed regular one is still
  // open.
  const regular = provider.fetchOrders({ reset: true });
  await provider.fetchAbroadOrders({ reset: true });
  // The abroad refresh ended first; the regular list is still loading.
  expect([provider.isLoadingOrders, provider.isLoadingAbroadOrders]).toEqual([true, false]);
  expect(provider.isLoading).toBe(true);
  await regular;
  expect(provider.isLoading).toBe(false);
  // A reset replaces each list instead of appending, so the counts stay at 2 and 1.
  expect([provider.orders.data.length, provider.abroadOrders.data.length]).toEqual([2, 1]);
});
