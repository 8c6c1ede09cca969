/*
 * Runs the product list's state holder against a marketplace server started for the suite, so what
 * a holder sends travels through the HTTP client and is read back from the server's request log.
 * The filter-state groups come first and call the state directly, with no request. The later
 * groups fetch pages, inject faulty or slow answers and, for restarts, attach a paging controller
 * that asks for pages by itself. The server and the client are shared by the whole suite, while
 * holders are built inside each test, so the reset between tests is what keeps request counts and
 * indexes meaningful.
 */
import { isAxiosError } from 'axios';

import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { AppliedFilterModel } from '../../core/models/applied_filter_model';
import { Brand } from '../../core/models/brand';
import type { CardProductModel } from '../../core/models/card_product_model';
import { PropertyModel } from '../../core/models/property_model';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import { createHttpClient } from '../../core/services/http_client';
import { _RestClient, type RestClient } from '../../core/services/rest_client';
import { PagingController } from '../../core/utils/paging_controller';
import { S } from '../../generated/l10n';
import { until } from '../../../test/until';
import { ProductFilterState } from './product_filter_state';
import { ProductsListProvider, type ProductsListProviderOptions } from './products_list_provider';
import { SortOption } from './sort_option';

let server: MarketplaceServer;
let api: RestClient;

// Port 0 lets the system pick a free port, so the client can be built only once the server is up
// and its `url` is known.
beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  api = new _RestClient(createHttpClient(), `${server.url}/api`);
});

afterAll(() => server.close());

// Tests count requests and index them from 0, as in `productQueries()[0]`, so requests left over
// from an earlier test would shift every position.
beforeEach(() => server.reset());

/**
 * The options are spread last, so a test can override the defaults, even the client. Without
 * `categoryIds` the holder keeps null: a list not opened for a category.
 */
const holder = (options: Partial<ProductsListProviderOptions> = {}) =>
  new ProductsListProvider({ brandIds: [], storeIds: [], client: api, ...options });

/** The query of each product request, decoded, in the order sent. */
const productQueries = () =>
  server
    .requests()
    .filter((r) => r.path === '/api/client/products')
    .map((r) => [...new URLSearchParams(r.query)]);

/**
 * Matches by the start of the key and keeps the order sent, so a list-like prefix can give several
 * entries. An absent parameter gives an empty list, which is how the tests tell "not sent" from
 * "sent empty".
 */
const entriesOf = (query: [string, string][], prefix: string) =>
  query.filter(([key]) => key.startsWith(prefix)).map(([key, value]) => `${key}=${value}`);

const titles = (products: readonly CardProductModel[]) => products.map((p) => p.title.ru);

const tag = (id: number) => Tag.fromJson({ id, title: { ru: `Категория ${id}` } });

const filter = (members: Partial<AppliedFilterModel>) =>
  Object.assign(AppliedFilterModel.empty(), members);

// A row holds its name, the state's constructor options, the applied filters, the chip's id or
// null, the arguments of `toFilterMap` in their order (brands, discount, new, stores), and the
// expected entries.
describe('ProductFilterState.toFilterMap', () => {
  test.each([
    [
      'a category list sends its category',
      { initialCategory: 12 },
      {},
      null,
      [[], null, null, []],
      ['filter[category_ids][0]=12', 'filter[is_discount]=false', 'filter[is_new]=false'],
    ],
    [
      'a chosen chip replaces the category; drawer categories follow',
      { initialCategory: 12 },
      { categories: [111] },
      40,
      [[], null, null, []],
      [
        'filter[category_ids][0]=40',
        'filter[category_ids][1]=111',
        'filter[is_discount]=false',
        'filter[is_new]=false',
      ],
    ],
    [
      'brands of the route come first and duplicates stay; stores likewise',
      {},
      { brands: [3, 7], stores: [2], currentFilter: 'brand' },
      null,
      [[7], null, true, [5]],
      [
        'filter[brand_ids][0]=7',
        'filter[brand_ids][1]=3',
        'filter[brand_ids][2]=7',
        'filter[store_ids][0]=5',
        'filter[store_ids][1]=2',
        'filter[is_discount]=false',
        'filter[is_new]=true',
        'filter[current_filter]=brand',
      ],
    ],
    [
      'colours, sizes and truncated prices, each in its place',
      {},
      { color: [101, 102], size: [201], priceMin: 10.9, priceMax: 99.5 },
      null,
      [[], true, null, []],
      [
        'filter[product_property_item_ids][0]=101',
        'filter[product_property_item_ids][1]=102',
        'filter[variant_property_item_ids][0]=201',
        'filter[price_min]=10',
        'filter[price_max]=99',
        'filter[is_discount]=true',
        'filter[is_new]=false',
      ],
    ],
  ] as const)('%s', (_case, options, applied, chip, args, expected) => {
    const state = new ProductFilterState(options);
    state.appliedFilters = filter(applied as Partial<AppliedFilterModel>);
    // With null the selection is left as constructed, so the category of the options applies. With
    // chip 40 over category 12 and drawer category 111, the map holds 40 and then 111, and 12 is
    // gone.
    if (chip !== null) state.selectedSubCategory = tag(chip);
    const [brandIds, isDiscount, isNew, storeIds] = args;
    const map = state.toFilterMap(brandIds, isDiscount, isNew, storeIds);
    // Entries are compared as an ordered list, so a key that moves fails the test just like a
    // wrong value. Values are turned into text first, so 10 and "10" would pass alike.
    expect(Object.entries(map).map(([key, value]) => `${key}=${String(value)}`)).toEqual(expected);
  });

  test('every list starts from one shared empty filter, and a reset never edits it', () => {
    const first = new ProductFilterState();
    const second = new ProductFilterState({ initialCategory: 3 });
    // `toBe` checks identity: both states hold the very same object, so an edit in place would
    // show up in the other list.
    expect(first.appliedFilters).toBe(second.appliedFilters);
    first.reset();
    // The push comes after the reset on purpose: by then the first state must hold a filter of its
    // own. Had the reset kept the shared object, brand 4 would appear in the second state and in
    // every state built later.
    first.appliedFilters.brands.push(4);
    expect(second.appliedFilters.brands).toEqual([]);
    expect(new ProductFilterState().appliedFilters.brands).toEqual([]);
  });
});

describe('ProductFilterState.showSortAndFilters', () => {
  const property = PropertyModel.fromJson({ id: 1, title: { ru: 'Цвет' } });
  const brand = Brand.fromJson({ id: 1, title: { ru: 'Adidas' } });
  const store = StoreModel.fromJson({
    id: 1,
    title: { ru: 'Moda House' },
    short_description: { ru: '' },
  });
  // Properties and brands count only together, while stores are enough alone. The lists are
  // assigned straight to the state, in place of an answer that would fill them.
  test.each([
    ['nothing offered: hidden', [], [], [], false],
    ['properties only: hidden', [property], [], [], false],
    ['brands only: hidden', [], [brand], [], false],
    ['properties and brands: shown', [property], [brand], [], true],
    ['stores only: shown', [], [], [store], true],
  ])('%s', (_case, properties, brands, stores, shown) => {
    const state = new ProductFilterState();
    Object.assign(state, { properties, brands, stores });
    expect(state.showSortAndFilters).toBe(shown);
  });
});

describe('ProductsListProvider requests', () => {
  test('key k asks for offset 20 × k with the sort and every filter; no search unless given', async () => {
    const list = holder({ categoryIds: [31], brandIds: [4], isNew: true });
    list.sortOption = SortOption.option('price_asc');
    // Awaiting one page before the next fixes the order of the log, so the two queries can be told
    // apart by position. Key 3 gives offset 3 × 20 = 60.
    await list.fetchPage(0);
    await list.fetchPage(3);
    const [first, fourth] = productQueries();
    // The whole query is compared, so this also proves that no `search` parameter is sent while
    // the holder's query is null.
    expect(first).toEqual([
      ['offset', '0'],
      ['limit', '20'],
      ['sort', 'price_asc'],
      ['filter[category_ids][0]', '31'],
      ['filter[brand_ids][0]', '4'],
      ['filter[is_discount]', 'false'],
      ['filter[is_new]', 'true'],
    ]);
    expect(fourth.slice(0, 2)).toEqual([
      ['offset', '60'],
      ['limit', '20'],
    ]);
  });

  test('a route sort that is none of the six is sent as date_desc', async () => {
    const list = holder();
    list.sortOption = SortOption.option('cheapest');
    await list.fetchPage(0);
    expect(entriesOf(productQueries()[0], 'sort')).toEqual(['sort=date_desc']);
  });

  test('the answer fills the filter choices and the counters, and notifies once', async () => {
    const list = holder({ categoryIds: [31] });
    let notified = 0;
    list.addListener(() => notified++);
    const page = await list.fetchPage(0);
    // Sorting makes the check independent of the answer's order. The default sort goes by
    // character code, which puts the lower-case "iPhone" after "Redmi".
    expect(titles(page.items).sort()).toEqual([
      'Смартфон Galaxy A55',
      'Смартфон Galaxy S24',
      'Смартфон Redmi Note 13',
      'Смартфон iPhone 15',
    ]);
    // "total" counts pages from 1: the list asks once more and ends on the empty page 1.
    expect(page.nextPageKey).toBe(1);
    expect(list.filterState.brands.map((b) => b.title.ru)).toEqual(['Samsung', 'Apple', 'Xiaomi']);
    expect(list.filterState.properties.map((p) => p.id)).toEqual([1, 2]);
    // The page was asked for with key 0, but the answer's "current" of 1 has replaced it in
    // `currentPage`. The single notification comes with the answer; the start of loading sends
    // none.
    expect([list.currentPage, list.total, list.isLoading, notified]).toEqual([1, 1, false, 1]);
  });

  test('40 products end after keys 0, 1 and 2; a total that shrank still ends the list', async () => {
    const list = holder();
    const next = [];
    for (const key of [0, 1, 2]) next.push((await list.fetchPage(key)).nextPageKey);
    // At 20 per page the total is 2: keys 0 and 1 are below it and lead on, while key 2 has
    // reached it and gives null.
    expect(next).toEqual([1, 2, null]);

    const shrunk = { data: { products: [], filters: {} }, pagination: { current: 1, total: 1 } };
    server.addFault({ path: '/api/client/products', body: JSON.stringify(shrunk), times: 1 });
    // Key 5 is past the new total of 1. The comparison is "at least", not "equal", so the list
    // ends instead of asking for key 6.
    expect((await list.fetchPage(5)).nextPageKey).toBeNull();
  });

  test.each([
    ['a transport failure', { status: 503 }, true],
    ['an answer without filters', { body: '{"data":{"products":[]},"pagination":{}}' }, false],
    [
      'a pagination without whole numbers',
      { body: '{"data":{"products":[],"filters":{}},"pagination":{"current":"1","total":2}}' },
      false,
    ],
  ])(
    '%s reaches the caller; the counters step back and loading ends',
    async (_case, fault, transport) => {
      const list = holder();
      let notified = 0;
      list.addListener(() => notified++);
      server.addFault({ path: '/api/client/products', times: 1, ...fault });
      // Turns the rejection into a value so that several things can be checked about it. A fetch
      // that succeeds gives null, which the next check refuses.
      const failure = await list.fetchPage(4).then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).not.toBeNull();
      // Separates the two sources of failure: the HTTP client's own error for a bad status, and a
      // `TypeError` from the decoding for an answer of the wrong shape.
      expect(isAxiosError(failure)).toBe(transport);
      // Key 4 steps back to 3. The malformed "current" is refused before it is stored, so the step
      // still starts from the requested key.
      expect([list.currentPage, list.isLoading, notified]).toEqual([3, false, 1]);
    },
  );

  test('a failed page 1 keeps the key, so its retry asks for the same page', async () => {
    const list = holder();
    server.addFault({ path: '/api/client/products', status: 500, times: 1 });
    await expect(list.fetchPage(1)).rejects.toBeTruthy();
    // The step back applies only above 1. The grid's footer restarts the whole list when
    // `currentPage` is 0, so going from 1 to 0 would turn a retry of this page into a restart.
    expect(list.currentPage).toBe(1);
  });
});

describe('restarts', () => {
  /** A grid's controller driven by the holder, as the screen wires them. */
  function gridOf(list: ProductsListProvider) {
    const controller = new PagingController<CardProductModel>(0);
    // `restartList` reaches the grid through this field; while it is null, a restart asks for no
    // page.
    list.pagingController = controller;
    // Passing `isCurrent` on lets the holder drop an answer that a restart has overtaken. Handing
    // over the handler also sets off the first request, which the tests below wait for without
    // asking for it.
    controller.setPageRequestHandler((key, isCurrent) => list.fetchPage(key, isCurrent));
    return controller;
  }

  test('a late first page of the old sort appends nothing and leaves the holder alone', async () => {
    const list = holder({ categoryIds: [31] });
    // The delay applies to one request, so the first page is held for 400 ms while the one sent
    // after the restart is answered at once.
    server.addFault({ path: '/api/client/products', delayMs: 400, times: 1 });
    const controller = gridOf(list);
    // The slow request must have reached the server before the restart; otherwise the delay could
    // fall on the new request instead.
    await until(() => productQueries().length === 1);
    list.sortOption = SortOption.priceAsc;
    list.filterState.appliedFilters = filter({ brands: [5], currentFilter: 'brand' });
    list.restartList();
    await until(() => controller.items.length === 1);
    expect(titles(controller.items)).toEqual(['Смартфон Redmi Note 13']);
    const seen = { total: list.total, brands: list.filterState.brands, page: list.currentPage };
    // The first request (newest first, no brand) answers now, after the new one.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The 500 ms wait outlasts the 400 ms delay, so the old answer has arrived by now. The holder
    // returned an empty page for it and skipped its filter choices and counters.
    expect(titles(controller.items)).toEqual(['Смартфон Redmi Note 13']);
    expect({ total: list.total, brands: list.filterState.brands, page: list.currentPage }).toEqual(
      seen,
    );
    expect(list.isLoading).toBe(false);
  });

  test('typed text reaches the requests only when the list restarts', async () => {
    const list = holder();
    const controller = gridOf(list);
    await until(() => controller.items.length === 20);
    list.setTypedQuery('кроссовки');
    // Reports the last of the 20 loaded items as built, standing in for a scroll to the end, which
    // makes the controller ask for the next page.
    controller.itemBuilt(19);
    await until(() => controller.items.length === 40);
    list.restartList();
    // A logged request may still await its answer, so the loading flag is checked too; the next
    // restart then begins from a settled list.
    await until(() => productQueries().length === 3 && !list.isLoading);
    expect(productQueries().map((query) => entriesOf(query, 'search'))).toEqual([
      [],
      [],
      ['search=кроссовки'],
    ]);
    // Cleared text is sent as an empty search from the next restart on.
    list.searchFor('');
    await until(() => productQueries().length === 4);
    expect(entriesOf(productQueries()[3], 'search')).toEqual(['search=']);
  });
});

describe('sub-categories', () => {
  test.each([
    ['a category with children', [1], ['Женская одежда', 'Мужская одежда'], 1],
    ['a category without children', [111], [], 1],
    ['a list not opened for a category', null, [], 0],
  ])('%s', async (_case, categoryIds, children, requests) => {
    const list = holder({ categoryIds });
    await list.fetchCategories();
    expect(list.filterState.children.map((child) => child.title.ru)).toEqual(children);
    // The last row expects 0: without a category the holder returns before sending anything. A
    // category without children still costs one request, since only the answer tells.
    expect(server.requests().filter((r) => r.path.startsWith('/api/categories/'))).toHaveLength(
      requests,
    );
    expect(list.childCategoriesAreAvailable).toBe(children.length > 0);
  });

  test('a failed load leaves the strip hidden; a loading page hides it too', async () => {
    const failing = holder({ categoryIds: [1] });
    server.addFault({ path: '/api/categories/1', status: 500, times: 1 });
    // The await completes despite the 500 because `fetchCategories` catches the failure, leaving
    // the children empty.
    await failing.fetchCategories();
    expect(failing.childCategoriesAreAvailable).toBe(false);

    const list = holder({ categoryIds: [1] });
    await list.fetchCategories();
    // Left without an await on purpose: `isLoading` turns true before the call first yields, so
    // the next line already sees a loading list whose children are present.
    const loading = list.fetchPage(0);
    expect(list.childCategoriesAreAvailable).toBe(false);
    await loading;
    expect(list.childCategoriesAreAvailable).toBe(true);
  });
});
