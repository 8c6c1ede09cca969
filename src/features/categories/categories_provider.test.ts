/*
 * Exercises the catalogue holder end to end: real HTTP requests go to a marketplace server started
 * in the test process, and the assertions read both the holder's lists and the requests that
 * server recorded. The server, client and region source are built once and shared, so each test
 * begins by resetting them and building a new holder. Failures come from faults queued on the
 * server before the load they should hit. Where the order of answers matters, they are held back
 * and released by index, which makes the races repeatable.
 */
import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { HeldAnswers } from '../../../test/held_answers';
import { S } from '../../generated/l10n';
import { RegionModel } from '../../core/models/region_model';
import { Tag } from '../../core/models/tag';
import { createHttpClient } from '../../core/services/http_client';
import { _RestClient, type RestClient } from '../../core/services/rest_client';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { locator } from '../../locator';
import { CategoriesProvider } from './categories_provider';

let server: MarketplaceServer;
let api: RestClient;
let storeInfo: StoreInfoProvider;
let held: HeldAnswers;
let provider: CategoriesProvider;

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  api = new _RestClient(createHttpClient(), `${server.url}/api`);
  storeInfo = new StoreInfoProvider(api);
  // fetchStores looks this instance up through the locator, so a region set on it here is the one
  // sent with the stores request.
  locator.register(StoreInfoProvider, storeInfo);
  // Regions arrive asynchronously after construction; the tests pick regions by id and need the
  // list filled first.
  while (storeInfo.regions.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // The region source outlives a test; a leftover choice would add region_id to the next test's
  // stores requests.
  storeInfo.selectedRegion = null;
  held = new HeldAnswers();
  provider = new CategoriesProvider(api);
});

// Holding changes the shared client, so it must be undone or later tests would wait for answers
// nobody releases.
afterEach(() => held.restore());

/** The catalogue requests the holder sent, as "path?query". */
const sent = (path?: string) =>
  server
    .requests()
    .filter((r) => r.path !== '/api/regions' && (path === undefined || r.path === path))
    .map((r) => `${r.path}?${decodeURIComponent(r.query)}`);

/**
 * The id must be among the loaded regions: the cast hides an undefined result, and fetchStores
 * would then ask without region_id.
 */
const region = (id: number) => storeInfo.regions.find((r) => r.id === id) as RegionModel;
const titles = (items: readonly { title: { ru: string } }[]) => items.map((i) => i.title.ru);

describe('page loads', () => {
  test('the three first loads ask for offset 0; stores go without a region until one is chosen', async () => {
    // Each load runs synchronously up to its request, so the requests go out in call order, which
    // the expected list relies on.
    await Promise.all([provider.fetchCategories(), provider.fetchStores(), provider.fetchBrands()]);
    expect(sent()).toEqual([
      '/api/categories?offset=0&limit=40',
      '/api/stores?offset=0&limit=40',
      '/api/brands?offset=0&limit=40',
    ]);
    expect(titles(provider.categories)).toEqual([
      'Одежда',
      'Обувь',
      'Электроника',
      'Продукты',
      'Дом и кухня',
      'Детские товары',
    ]);
    expect(provider.stores).toHaveLength(6);
    expect(provider.brands).toHaveLength(9);

    storeInfo.selectedRegion = region(1);
    // The refresh drops the current page first, so the offset falls back to 0 and the three stores
    // replace the six instead of being appended.
    await provider.fetchStores({ refresh: true });
    expect(sent('/api/stores').at(-1)).toBe('/api/stores?offset=0&limit=40&region_id=1');
    expect(titles(provider.stores)).toEqual(['Moda House', 'Техно Дуня', 'Sport Zone']);
  });

  test('pages are appended at offsets of 40 until the server reports no next page', async () => {
    // With the 9 brands already there this makes 90: pages of 40, 40 and 10. The offset is the
    // last page's number times 40, giving 0, 40 and 80; the fourth call sends nothing because the
    // third page reported no next one.
    server.addCatalogueExtras({ brands: 81 });
    for (let load = 0; load < 4; load++) await provider.fetchBrands();
    expect(sent()).toEqual([
      '/api/brands?offset=0&limit=40',
      '/api/brands?offset=40&limit=40',
      '/api/brands?offset=80&limit=40',
    ]);
    expect(provider.brands.map((b) => b.id)).toEqual(
      Array.from({ length: 90 }, (_, index) => index + 1),
    );
    expect(provider.brandsPage?.pagination).toMatchObject({ next: false, current: 3 });
  });

  test('a failed second page keeps the first; the retry asks for offset 40 again', async () => {
    // 40 extra and 9 existing brands make 49, leaving 9 for the second page.
    server.addCatalogueExtras({ brands: 40 });
    await provider.fetchBrands();
    server.addFault({ path: '/api/brands', status: 500, times: 1 });
    // This resolves rather than rejects: a transport failure is kept as the list's error instead
    // of being thrown.
    await provider.fetchBrands();
    expect(provider.brands).toHaveLength(40);
    expect(provider.brandsList.error?.response?.status).toBe(500);
    expect(provider.brandsList.busy).toBe(false);

    // The failure left the page record at number 1, so the retry computes 1 * 40 again.
    await provider.fetchBrands();
    expect(sent().slice(1)).toEqual([
      '/api/brands?offset=40&limit=40',
      '/api/brands?offset=40&limit=40',
    ]);
    expect(provider.brands).toHaveLength(49);
    expect(provider.brandsList.error).toBeNull();
  });

  test('an answer that is not a catalogue page ends the load, marks the list failed and reaches the caller', async () => {
    // The body is valid JSON and an object, so it is the page model that rejects it. That is no
    // transport failure: the list is marked unreadable and the error is rethrown.
    server.addFault({ path: '/api/categories', body: '{"data": []}', times: 1 });
    await expect(provider.fetchCategories()).rejects.toThrow(TypeError);
    expect(provider.categoriesList.busy).toBe(false);
    expect(provider.categoriesList.error).toBeNull();
    expect(provider.categoriesList.failed).toBe(true);
    expect(provider.categoriesPage).toBeNull();

    await provider.fetchCategories();
    expect(provider.categoriesList.failed).toBe(false);
    expect(provider.categories).toHaveLength(6);
  });
});

describe('each list has its own load flag and failure', () => {
  test('stores still loading after the other lists answered: only the stores list is busy', async () => {
    held.hold(api, 'getStores');
    // Not awaited, since it cannot finish before the release below; the busy flag is already set
    // when the call returns.
    const stores = provider.fetchStores();
    await Promise.all([provider.fetchCategories(), provider.fetchBrands()]);
    expect(provider.storesList.busy).toBe(true);
    expect(provider.categoriesList.busy || provider.brandsList.busy).toBe(false);

    // The load-more rule or a retry asks again meanwhile: no second request for the same page.
    await provider.fetchStores();
    expect(sent('/api/stores')).toHaveLength(1);
    held.release(0);
    await stores;
    expect(provider.stores).toHaveLength(6);
    expect(provider.storesList.busy).toBe(false);
  });

  test('a stores failure stays with the stores; a load of another list does not clear it', async () => {
    server.addFault({ path: '/api/stores', status: 503, times: 1 });
    await Promise.all([provider.fetchCategories(), provider.fetchStores(), provider.fetchBrands()]);
    expect(provider.storesList.error).not.toBeNull();
    expect([provider.categoriesList.error, provider.brandsList.error]).toEqual([null, null]);

    // The brands list is complete: its load asks for nothing and leaves the stores failure.
    await provider.fetchBrands();
    expect(provider.storesList.error).not.toBeNull();

    // A new load clears the old error before it sends its request.
    await provider.fetchStores();
    expect(provider.storesList.error).toBeNull();
    expect(provider.stores).toHaveLength(6);
  });
});

describe('a region chosen while the stores of the previous one still load', () => {
  // The numbers index the held loads: 0 is the one for region 1, 1 the one for region 5.
  test.each([
    ['answers after the new one', [1, 0]],
    ['answers before the new one', [0, 1]],
  ])(
    'the earlier load %s: only the stores of the region chosen last are listed',
    async (_, order) => {
      held.hold(api, 'getStores');
      storeInfo.selectedRegion = region(1);
      // The region id is read during the call itself, so changing the selection on the next line
      // does not alter this request.
      const before = provider.fetchStores();
      storeInfo.selectedRegion = region(5);
      const after = provider.fetchStores({ refresh: true });
      const loads = [before, after];
      const [first, second] = order;

      held.release(first);
      await loads[first];
      // Until the new region's answer is in, its load is still running.
      expect(provider.storesList.busy).toBe(first === 0);
      held.release(second);
      await loads[second];

      expect(sent('/api/stores')).toEqual([
        '/api/stores?offset=0&limit=40&region_id=1',
        '/api/stores?offset=0&limit=40&region_id=5',
      ]);
      // Whichever answer comes first, the load for region 1 finds a newer generation on the list
      // and returns without touching the page or the busy flag.
      expect(titles(provider.stores)).toEqual(['Берекетли Себет']);
      expect(provider.storesList.busy).toBe(false);
    },
  );

  test('the earlier load failing late shows no failure over the new region’s stores', async () => {
    held.hold(api, 'getStores');
    // The fault is used up by the first stores request, the one for region 1; the refresh gets a
    // normal answer.
    server.addFault({ path: '/api/stores', status: 500, times: 1 });
    storeInfo.selectedRegion = region(1);
    const before = provider.fetchStores();
    storeInfo.selectedRegion = null;
    const after = provider.fetchStores({ refresh: true });
    held.release(1);
    await after;
    held.release(0);
    // Resolves without an error: a superseded load swallows its transport failure.
    await before;
    expect(provider.stores).toHaveLength(6);
    expect(provider.storesList.error).toBeNull();
  });

  test('a region chosen before any store arrived starts at offset 0 with its id', async () => {
    server.addFault({ path: '/api/stores', status: 500, times: 1 });
    await provider.fetchStores();
    storeInfo.selectedRegion = region(3);
    await provider.fetchStores({ refresh: true });
    expect(sent('/api/stores').at(-1)).toBe('/api/stores?offset=0&limit=40&region_id=3');
    expect(titles(provider.stores)).toEqual(['Чага Дунясы']);
  });
});

describe('fetchDescendantCategories', () => {
  const clothes = Tag.fromJson({ id: 1, title: { ru: 'Одежда' } });

  test('stores the category with two levels of children and notifies', async () => {
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.fetchDescendantCategories(clothes);
    const tree = provider.descendantCategory;
    expect(tree?.children?.map((c) => [c.title.ru, c.children?.map((g) => g.title.ru)])).toEqual([
      ['Женская одежда', ['Платья', 'Блузки']],
      ['Мужская одежда', ['Футболки', 'Куртки']],
    ]);
    // The only notification comes after the category is stored, so a listener sees the finished
    // tree.
    expect(notified).toBe(1);
  });

  test.each([
    ['a transport failure', { status: 500 }],
    ['an answer that is not an object', { body: '[1, 2]' }],
  ])('%s keeps the previous category and notifies nothing', async (_, fault) => {
    await provider.fetchDescendantCategories(clothes);
    const previous = provider.descendantCategory;
    let notified = 0;
    provider.addListener(() => notified++);
    // The path names category 2, and both failures strike before the assignment, so the tree of
    // category 1 stays.
    server.addFault({ path: '/api/categories/2', times: 1, ...fault });
    await expect(
      provider.fetchDescendantCategories(Tag.fromJson({ id: 2, title: { ru: 'Обувь' } })),
    ).rejects.toBeDefined();
    // Compares identity: the very same object must still be there, not an equal copy.
    expect(provider.descendantCategory).toBe(previous);
    expect(notified).toBe(0);
  });
});
