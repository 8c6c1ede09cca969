/*
 * Checks the regions, the free-delivery thresholds and the bank list offered by the store holder,
 * with a marketplace server started for the run answering over HTTP. Building a store already
 * sends the regions request, so a test that wants a special answer registers it on the server
 * first and constructs afterwards. That first load cannot be awaited, so tests wait for the
 * store's notification, or for the request itself where the load fails. The server, the client and
 * the interface language are shared between tests.
 */
import { S } from '../../generated/l10n';
import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { StoreInvariantsModel } from '../models/store_invariants_model';
import { createHttpClient } from './http_client';
import { _RestClient, type RestClient } from './rest_client';
import { OnlineBankType, StoreInfoProvider } from './store_info_provider';

let server: MarketplaceServer;
let api: RestClient;

beforeAll(async () => {
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  api = new _RestClient(createHttpClient(), `${server.url}/api`);
  await S.load({ languageCode: 'ru' });
});

afterAll(() => server.close());

beforeEach(() => server.reset());

/**
 * Call it before the awaited change can happen: a notification that has already gone out is not
 * seen. A failed regions load sends none, so waiting for one here would run into the test's time
 * limit.
 */
function nextNotification(holder: StoreInfoProvider): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      holder.removeListener(listener);
      resolve();
    };
    holder.addListener(listener);
  });
}

const region = (id: number) => ({ id, title: { ru: `R${id}`, tk: `T${id}` }, is_active: 1 });

/** The API, with each regions request it sends kept (settled, never failing) in `loads`. */
function watchingRegionLoads(): { client: RestClient; loads: Promise<unknown>[] } {
  const loads: Promise<unknown>[] = [];
  // Other calls fall through to the shared client by the prototype; the override stays on this
  // object and does not reach later tests.
  const client: RestClient = Object.create(api);
  client.getRegions = () => {
    const load = api.getRegions();
    loads.push(load.catch(() => undefined));
    return load;
  };
  return { client, loads };
}

const regionRequests = () => server.requests().filter((r) => r.path === '/api/regions');

describe('regions', () => {
  test('load at construction and tell the readers built before they arrived', async () => {
    const store = new StoreInfoProvider(api);
    expect(store.sortedRegistrationRegions).toEqual([]);
    await nextNotification(store);
    expect(store.sortedRegistrationRegions.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(regionRequests()).toHaveLength(1);
  });

  test('are sorted by id, after the all-regions entry', async () => {
    // Region 2 is inactive and still expected below, since neither getter filters; the server's
    // order 3, 1, 2 becomes 0, 1, 2, 3.
    const data = [region(3), region(1), { ...region(2), is_active: 0 }];
    server.addFault({ path: '/api/regions', status: 200, body: JSON.stringify({ data }) });
    const store = new StoreInfoProvider(api);
    await nextNotification(store);
    expect(store.sortedRegions.map((r) => r.id)).toEqual([0, 1, 2, 3]);
    expect(store.sortedRegistrationRegions.map((r) => r.id)).toEqual([1, 2, 3]);
    // The getters hand out copies; the loaded order stays the server's.
    expect(store.regions.map((r) => r.id)).toEqual([3, 1, 2]);
  });

  test('the all-regions entry is active, with id 0, in the interface language', async () => {
    server.addFault({ path: '/api/regions', status: 200, body: '{"data":[]}' });
    const store = new StoreInfoProvider(api);
    await nextNotification(store);
    const [all, ...rest] = store.sortedRegions;
    expect(rest).toEqual([]);
    expect([all.id, all.isActive, all.title.value]).toEqual([0, true, 'Все регионы']);
    // The entry was built under Russian; its title is looked up when read, so the same object
    // answers in the new language.
    await S.load({ languageCode: 'tk' });
    try {
      expect(all.title.value).toBe('Ähli welaýatlar');
    } finally {
      await S.load({ languageCode: 'ru' });
    }
  });

  // A 500 rejects the request itself; the second answer parses, but its data is an object without
  // map, so decoding throws. Both leave the load marked failed.
  test.each([
    ['a transport failure', { status: 500 }],
    ['a malformed answer', { status: 200, body: '{"data":{}}' }],
  ])('after %s at start-up the next reader loads them again', async (_, fault) => {
    server.addFault({ path: '/api/regions', times: 1, ...fault });
    const { client, loads } = watchingRegionLoads();
    const store = new StoreInfoProvider(client);
    await loads[0];
    // The request has settled, but the store's own handler may still be queued; one turn of the
    // event loop lets it mark the load failed. A failure sends no notification to wait for.
    await new Promise(setImmediate);
    expect(store.regions).toEqual([]);

    // Subscribed before the read, because reading the getter is what starts the second load.
    const arrived = nextNotification(store);
    expect(store.sortedRegions.map((r) => r.id)).toEqual([0]);
    // A second reader while the new load runs starts no other.
    expect(store.sortedRegistrationRegions).toEqual([]);
    await arrived;
    expect(store.sortedRegions).toHaveLength(7);
    expect(loads).toHaveLength(2);
  });

  test('a load that did not fail is not started again by readers', async () => {
    const store = new StoreInfoProvider(api);
    await nextNotification(store);
    void store.sortedRegions;
    void store.sortedRegistrationRegions;
    expect(regionRequests()).toHaveLength(1);
  });

  test('choosing a region notifies', async () => {
    const store = new StoreInfoProvider(api);
    await nextNotification(store);
    const listener = jest.fn();
    store.addListener(listener);
    store.selectedRegion = store.regions[1];
    expect(store.selectedRegion!.id).toBe(2);
    store.selectedRegion = null;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('free-delivery thresholds', () => {
  const invariant = (id: number, key: string, value: string) =>
    StoreInvariantsModel.fromJson({
      id,
      key,
      value,
      title: { ru: key, tk: key },
      created_at: '2025-01-01T00:00:00.000Z',
    });

  // Columns: the settings, then the expected one-store and several-store thresholds. The two keys
  // differ by a final s and are compared exactly, so 300 under one leaves the other at its
  // default.
  test.each<[string, StoreInvariantsModel[], number, number]>([
    ['none loaded', [], 150, 250],
    ['one store set to 300', [invariant(1, 'minPriceForOrder', '300')], 300, 250],
    ['several stores set to 300', [invariant(1, 'minPriceForOrders', '300')], 150, 300],
    ['a key in other letter case', [invariant(1, 'minpricefororder', '300')], 150, 250],
    [
      'two with the same key: the first wins',
      [invariant(1, 'minPriceForOrder', '120'), invariant(2, 'minPriceForOrder', '90')],
      120,
      250,
    ],
    [
      'values that are not whole numbers: the defaults',
      [invariant(1, 'minPriceForOrder', '99.5'), invariant(2, 'minPriceForOrders', 'free')],
      150,
      250,
    ],
  ])('%s', async (_, invariants, single, several) => {
    const store = new StoreInfoProvider(api);
    store.invariants = invariants;
    expect([store.minPriceForOrder, store.minPriceForOrders]).toEqual([single, several]);
  });
});

// Pins the order as well as the names, so moving a bank in the list fails here.
test('the online-payment banks, in index order, by wire value', () => {
  expect(OnlineBankType.values.map((bank) => [bank.index, bank.name])).toEqual([
    [0, 'halkbank'],
    [1, 'senagatbank'],
    [2, 'rysgalbank'],
  ]);
  expect(OnlineBankType.senagatbank.title.ru).toBe('Сенагатбанк');
});
