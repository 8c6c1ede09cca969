/*
 * Runs the home provider against a real marketplace server in test mode, through the real HTTP
 * client. The server and the client are shared by the tests, while the server state, the
 * store-wide holder and the provider start afresh before each one. Tests queue faults on the
 * server, run a load, then check three things: the requests the server recorded, the state left in
 * the two holders, and the notifications seen on the way. The interface language is global, so a
 * test that changes it must put it back.
 */
import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { S } from '../../generated/l10n';
import { createHttpClient } from '../../core/services/http_client';
import { _RestClient, type RestClient } from '../../core/services/rest_client';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { ShippingMethodModel } from '../../core/models/shipping_method_model';
import { LocalizedString } from '../../core/value_objects/localized_string';
import { HomepageProvider } from './homepage_provider';

let server: MarketplaceServer;
let api: RestClient;
let storeInfo: StoreInfoProvider;
let home: HomepageProvider;
/** The seeded home answer, for answers built from it. */
let seededHome: { data: Record<string, unknown> };

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
  // Port 0 lets the system pick a free port, so the address is read from the server after it has
  // started.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  api = new _RestClient(createHttpClient(), `${server.url}/api`);
  // Fetched once, before the first reset, and kept as the source of expected ids and altered
  // answers. Tests must not change it in place.
  seededHome = JSON.parse(await api.getHome());
});

afterAll(() => server.close());

// The order matters: the reset comes before the new holder sends its regions request, and the
// provider is made last, on a holder that has settled. A regions answer arriving later could add a
// notification to the counts the tests make.
beforeEach(async () => {
  server.reset();
  storeInfo = new StoreInfoProvider(api);
  // The holder loads the regions by itself; let that settle before counting its notifications.
  while (storeInfo.regions.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  home = new HomepageProvider(api, storeInfo);
});

/** The app's requests but the regions one, which the store-wide holder sends by itself. */
const requests = () =>
  server
    .requests()
    .filter((r) => r.path !== '/api/regions')
    .map((r) => `${r.method} ${r.path}${r.query ? `?${decodeURIComponent(r.query)}` : ''}`);

/**
 * Written with plain brackets because `requests` decodes the query. The offset of 0, the limit of
 * 8 and the random sort are what `fetchTagItems` asks for.
 */
const rowQuery = (id: number) =>
  `GET /api/client/products?offset=0&limit=8&sort=random&filter[category_ids][0]=${id}`;

/**
 * The deep copy keeps a change, such as a deleted member, out of the answers that later tests
 * build.
 */
const homeWith = (change: (data: Record<string, unknown>) => void) => {
  const copy = structuredClone(seededHome);
  change(copy.data);
  return JSON.stringify(copy);
};

/** What the page would show at each notification: the page's own state and each row's. */
function watch(holder: HomepageProvider): string[] {
  // One entry per notification, read at that moment. A row shows as B while busy, E after a
  // failure, otherwise as its product count: with the first of three rows loaded with 8 products
  // and the second loading, the entry ends in `rows=8,B,0`. Since busy is tested first, a row
  // being retried shows B.
  const seen: string[] = [];
  holder.addListener(() =>
    seen.push(
      `busy=${holder.busy} error=${holder.error !== null} rows=${holder.homeCategories
        .map((row) => (row.busy ? 'B' : row.error ? 'E' : row.products.length))
        .join(',')}`,
    ),
  );
  return seen;
}

describe('the first load', () => {
  test('asks for the shipping methods, the home page, then each row in turn', async () => {
    const ids = (seededHome.data.home_categories as { id: number }[]).map((c) => c.id);
    expect(ids.length).toBeGreaterThan(1);
    // Counting starts after the regions have settled, so the total below comes from `initialize`
    // alone.
    let storeNotified = 0;
    storeInfo.addListener(() => storeNotified++);

    await home.initialize();

    expect(requests()).toEqual([
      'GET /api/delivery-methods',
      'GET /api/v2/home',
      ...ids.map(rowQuery),
    ]);
    expect(home.busy).toBe(false);
    expect(home.error).toBeNull();
    for (const list of [
      home.sliders,
      home.topCategories,
      home.brands,
      home.stores,
      home.newProducts,
      home.discountProducts,
    ]) {
      expect(list.length).toBeGreaterThan(0);
    }
    // The rows must keep the order of the home answer, which is also the order in which their
    // products are requested.
    expect(home.homeCategories.map((row) => row.category.id)).toEqual(ids);
    for (const row of home.homeCategories) {
      expect(row.products.length).toBeGreaterThan(0);
      expect(row.products.length).toBeLessThanOrEqual(8);
    }
    expect(storeInfo.shippingMethods.length).toBeGreaterThan(0);
    expect(storeInfo.paymentMethods.map((m) => m.code)).toEqual(['cash', 'bank', 'online']);
    expect(storeInfo.invariants.map((i) => i.key)).toEqual(
      expect.arrayContaining(['minPriceForOrder', 'minPriceForOrders']),
    );
    expect(storeInfo.categories.length).toBeGreaterThan(0);
    // Once for the shipping methods, once for the three lists of the home answer.
    expect(storeNotified).toBe(2);
  });

  test('the page placeholder is for the home load only; rows show their own progress', async () => {
    const seen = watch(home);
    await home.initialize();
    // The counts are read after the load and then used to rebuild the states that led to it.
    const counts = home.homeCategories.map((row) => row.products.length);
    // The expected row states with the first `loaded` rows finished and, if `busy`, the next one
    // loading. With counts of 8 and 5, `rows(1, true)` gives `8,B` and `rows(1, false)` gives
    // `8,0`.
    const rows = (loaded: number, busy: boolean) =>
      counts.map((n, i) => (i < loaded ? n : i === loaded && busy ? 'B' : 0)).join(',');
    // Two entries for the home load, then two for each row: one as it starts, one as it ends. Two
    // rows therefore make six entries, and `busy=true` appears in the first alone.
    expect(seen).toEqual([
      'busy=true error=false rows=',
      `busy=false error=false rows=${rows(0, false)}`,
      ...counts.flatMap((_, i) => [
        `busy=false error=false rows=${rows(i, true)}`,
        `busy=false error=false rows=${rows(i + 1, false)}`,
      ]),
    ]);
  });

  test('shipping methods already held are not asked for again', async () => {
    // One held method is enough: `fetchDeliveryMethods` looks at the length of the list and
    // returns before it sends anything.
    storeInfo.shippingMethods = [
      ShippingMethodModel.fromJson({
        id: 9,
        title: { ru: 'Самовывоз', tk: 'Özüň almak' },
        price: 0,
        description: { ru: '', tk: '' },
        is_active: 1,
      }),
    ];
    await home.initialize();
    expect(requests()).not.toContain('GET /api/delivery-methods');
    expect(requests()).toContain('GET /api/v2/home');
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { body: '{"data": [' }],
  ])('a delivery-method load that fails with %s still loads the home page', async (_, fault) => {
    // The status fails in the client and the cut-off body in `JSON.parse`. Both reach the catch in
    // `initialize`, which goes on to the home load.
    server.addFault({ path: '/api/delivery-methods', times: 1, ...fault });
    await home.initialize();
    expect(requests()).toContain('GET /api/v2/home');
    expect(home.error).toBeNull();
    expect(home.sliders.length).toBeGreaterThan(0);
    expect(home.homeCategories.every((row) => row.products.length > 0)).toBe(true);
    expect(storeInfo.shippingMethods).toEqual([]);
  });

  test('an empty list of home categories sends no product request', async () => {
    server.addFault({
      path: '/api/v2/home',
      times: 1,
      body: homeWith((data) => {
        data.home_categories = [];
        data.discount_products = [];
      }),
    });
    await home.initialize();
    expect(requests().filter((r) => r.includes('/client/products'))).toEqual([]);
    expect(home.homeCategories).toEqual([]);
    expect(home.discountProducts).toEqual([]);
    expect(home.newProducts.length).toBeGreaterThan(0);
  });
});

describe('failures of the home load', () => {
  test('a transport failure is kept, the lists stay, and a refresh clears it', async () => {
    await home.initialize();
    const sliders = home.sliders;
    const rows = home.homeCategories;
    // Besides restoring the server, this empties its record of requests, so the check further down
    // sees the refresh alone.
    server.reset();
    server.addFault({ path: '/api/v2/home', status: 503, times: 1 });

    await home.refresh();
    expect(home.error?.response?.status).toBe(503);
    expect(home.busy).toBe(false);
    // `toBe` compares identity: the failed load must leave the very same arrays in place, not
    // equal copies.
    expect(home.sliders).toBe(sliders);
    expect(home.homeCategories).toBe(rows);
    // The kept rows are not loaded again behind the error view.
    expect(requests()).toEqual(['GET /api/v2/home']);

    await home.refresh();
    expect(home.error).toBeNull();
    expect(home.homeCategories).not.toBe(rows);
    expect(home.homeCategories.every((row) => row.products.length > 0)).toBe(true);
  });

  test('a missing member fails the load after the members before it were stored', async () => {
    storeInfo.categories = [];
    let storeNotified = 0;
    storeInfo.addListener(() => storeNotified++);
    server.addFault({
      path: '/api/v2/home',
      times: 1,
      body: homeWith((data) => delete data.invariants),
    });

    // `fetchHome` is called directly, so the error is seen as it leaves the load. `invariants` is
    // read after `payment_methods` and before `categories`: the earlier lists are stored, while
    // the later ones, the store-wide notification and the rows are not reached.
    await expect(home.fetchHome()).rejects.toThrow(TypeError);
    expect(home.busy).toBe(false);
    expect(home.error).toBeNull();
    expect(home.discountProducts.length).toBeGreaterThan(0);
    expect(storeInfo.paymentMethods.length).toBeGreaterThan(0);
    expect(storeInfo.invariants).toEqual([]);
    expect(storeInfo.categories).toEqual([]);
    expect(storeNotified).toBe(0);
    expect(home.homeCategories).toEqual([]);
  });

  test('a member that is not a list fails the load', async () => {
    server.addFault({
      path: '/api/v2/home',
      times: 1,
      body: homeWith((data) => (data.sliders = { id: 1 })),
    });
    await expect(home.fetchHome()).rejects.toThrow('home "sliders": expected a list');
    expect(home.busy).toBe(false);
  });
});

describe('failures of a row', () => {
  /** Fails the product request of the row at `index` (from the end when negative). */
  function failRow(holder: HomepageProvider, index: number) {
    // The row before stays loaded through the later notifications; without this flag each of them
    // would queue another fault.
    let armed = true;
    holder.addListener(() => {
      const rows = holder.homeCategories;
      const target = index < 0 ? rows.length + index : index;
      const before = rows[target - 1];
      if (armed && before && !before.busy && before.products.length > 0) {
        armed = false;
        server.addFault({ path: '/api/client/products', status: 500, times: 1 });
      }
    });
    // A getter, because the rows don't exist until the home load has stored them.
    return () => holder.homeCategories.at(index)!;
  }

  test.each([
    ['a middle row', 1],
    ['the last row', -1],
  ])('%s fails alone and the page keeps its content', async (_, index) => {
    const failed = failRow(home, index);
    const seen = watch(home);
    await home.initialize();

    expect(failed().products).toEqual([]);
    expect(failed().error?.response?.status).toBe(500);
    for (const row of home.homeCategories.filter((row) => row !== failed())) {
      expect(row.products.length).toBeGreaterThan(0);
      expect(row.error).toBeNull();
    }
    expect(home.error).toBeNull();
    expect(seen.filter((state) => state.includes('error=true'))).toEqual([]);
    // The single `busy=true` entry belongs to the home load; neither a loading row nor a failed
    // one may bring the page placeholder back.
    expect(seen.filter((state) => state.startsWith('busy=true'))).toHaveLength(1);
  });

  test('a row answer that does not read stops the rows and goes to the caller', async () => {
    server.addFault({ path: '/api/client/products', body: '{"data": {}}', times: 1 });
    // The answer is valid JSON without a `products` list, so this is no transport failure.
    // `loadRows` clears the row's busy flag, notifies and throws again, which leaves the later
    // rows unrequested.
    await expect(home.initialize()).rejects.toThrow('home "products": expected a list');
    expect(home.homeCategories.map((row) => [row.busy, row.products.length])).toEqual(
      home.homeCategories.map(() => [false, 0]),
    );
    expect(requests().filter((r) => r.includes('/client/products'))).toHaveLength(1);
  });
});

test('rows show server texts in the language of the moment', async () => {
  await home.initialize();
  // The title is taken before the switch and read after it, so the same object must look up the
  // current language on each read.
  const title: LocalizedString = home.homeCategories[0].category.title;
  await S.load({ languageCode: 'tk' });
  try {
    expect(title.value).toBe(title.map.tk);
  } finally {
    // Restored even when the check fails, as the language outlives the test.
    await S.load({ languageCode: 'ru' });
  }
});
