/*
 * Tests the provider without any UI, through the real repository and HTTP client against a local
 * marketplace server. `sent` shows which requests went out and `lists` what each kind holds, so a
 * test can check both that the right list was filled and that the others were left alone. Where
 * the order of answers matters, `HeldAnswers` holds the client's answers back and the test
 * releases them by call index.
 */
import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { HeldAnswers } from '../../../test/held_answers';
import { S } from '../../generated/l10n';
import { createHttpClient } from '../../core/services/http_client';
import { _RestClient, type RestClient } from '../../core/services/rest_client';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { SearchProvider } from './search_provider';
import { SearchRepositoryImpl } from './search_repository_impl';

let server: MarketplaceServer;
let api: RestClient;
let held: HeldAnswers;

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  api = new _RestClient(createHttpClient(), `${server.url}/api`);
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  held = new HeldAnswers();
});

// The client is shared by all the tests, so a hold placed on one of its methods must not outlast
// the test that placed it.
afterEach(() => held.restore());

const holder = (type?: CatalogType) => new SearchProvider(new SearchRepositoryImpl(api), type);
const sent = () => server.requests().map((r) => `${r.path}?${decodeURIComponent(r.query)}`);
const titles = (items: readonly { title: { ru: string } }[]) => items.map((i) => i.title.ru);

/** What each kind's list holds, by title. */
const lists = (provider: SearchProvider) => ({
  products: titles(provider.products),
  categories: titles(provider.categories),
  brands: titles(provider.brands),
  stores: titles(provider.stores),
});

test.each([
  [
    CatalogType.products,
    'Крос',
    '/api/client/products?search=Крос&offset=0&limit=20&sort=date_desc',
    { products: ['Кроссовки детские', 'Кроссовки повседневные', 'Кроссовки беговые'] },
  ],
  [
    CatalogType.categories,
    'одежда',
    '/api/categories?search=одежда&offset=0&limit=40',
    {
      categories: ['Одежда', 'Женская одежда', 'Мужская одежда'],
    },
  ],
  [CatalogType.brands, 'sam', '/api/brands?search=sam&offset=0&limit=40', { brands: ['Samsung'] }],
  [
    CatalogType.stores,
    'Zone',
    '/api/stores?search=Zone&offset=0&limit=40',
    {
      stores: ['Sport Zone'],
    },
  ],
])(
  'a %s search sends one request and fills only its own list',
  async (type, text, request, found) => {
    // The search goes by the provider's kind and the text passed in; the query stays empty
    // throughout, as `searchByType` never stores its text.
    const provider = holder(type);
    await provider.searchByType(text);
    expect(sent()).toEqual([request]);
    expect(lists(provider)).toEqual({
      products: [],
      categories: [],
      brands: [],
      stores: [],
      ...found,
    });
  },
);

test('a search of another kind leaves the lists of the others as they were', async () => {
  const provider = holder();
  await provider.searchByType('Кроссовки');
  // `searchByType` does not set the query, so it is set by hand here; otherwise `chooseType` would
  // find it empty and send nothing.
  provider.query = 'Кроссовки';
  await provider.chooseType(CatalogType.brands);
  expect(sent().at(-1)).toBe('/api/brands?search=Кроссовки&offset=0&limit=40');
  expect(provider.products).toHaveLength(3);
  expect(provider.brands).toEqual([]);
});

test.each([
  ['a transport failure is dropped', { status: 500 }, 'resolves'],
  ['an answer that cannot be read goes to the caller', { body: '{"data": {}}' }, 'rejects'],
])('%s; the kind keeps its previous results', async (_, fault, outcome) => {
  const provider = holder(CatalogType.categories);
  await provider.searchByType('Обувь');
  let notified = 0;
  provider.addListener(() => notified++);
  // Added after the 'Обувь' search has finished, so the single fault meets the 'Одежда' search and
  // there is an earlier result to keep.
  server.addFault({ path: '/api/categories', times: 1, ...fault });
  const search = provider.searchByType('Одежда');
  if (outcome === 'rejects') await expect(search).rejects.toThrow(TypeError);
  else await search;
  // In both cases the failure is thrown before the list is assigned, so the old category remains.
  // Listeners are still told, since the failure mark may change what the page shows.
  expect(titles(provider.categories)).toEqual(['Обувь']);
  expect(notified).toBeGreaterThan(0);
});

describe('answers that arrive out of order', () => {
  test('an older text answering last does not replace the newer text’s results', async () => {
    const provider = holder();
    held.hold(api, 'searchProducts');
    const older = provider.searchByType('Крос');
    const newer = provider.searchByType('Смартфон');
    // Index 1 is the second call, so the newer text is answered first. The older search holds
    // count 1 while the kind's count is already 2, and its answer is dropped on arrival.
    held.release(1);
    await newer;
    held.release(0);
    await older;
    expect(titles(provider.products)).toEqual(
      expect.arrayContaining([expect.stringContaining('Смартфон')]),
    );
    expect(titles(provider.products).some((title) => title.includes('Кроссовки'))).toBe(false);
  });

  test('emptying the field counts as newer: a late answer leaves everything empty', async () => {
    const provider = holder(CatalogType.brands);
    await provider.searchByType('Nike');
    provider.query = 'Nike';
    held.hold(api, 'searchBrands');
    const late = provider.searchByType('Adidas');
    // Clearing raises the count of each kind as a new search would: 'Nike' took 1, 'Adidas' 2 and
    // the clearing 3. The late answer still carries 2, so it can't refill the emptied list.
    provider.clearResults();
    held.release(0);
    await late;
    expect(lists(provider)).toEqual({ products: [], categories: [], brands: [], stores: [] });
    expect(provider.query).toBe('');
  });
});

describe('choosing a kind', () => {
  test.each([
    ['a one-character query is searched at once', 'Ч', ['/api/stores?search=Ч&offset=0&limit=40']],
    ['without a query nothing is sent', '', []],
  ])('%s', async (_, query, requests) => {
    const provider = holder();
    // Setting the query sends nothing by itself, so any request seen below comes from choosing the
    // kind.
    provider.query = query;
    await provider.chooseType(CatalogType.stores);
    expect(provider.type).toBe(CatalogType.stores);
    expect(sent()).toEqual(requests);
  });

  test('choosing the kind already shown searches again', async () => {
    const provider = holder(CatalogType.brands);
    provider.query = 'Lego';
    await provider.chooseType(CatalogType.brands);
    // The kind doesn't change here, yet a second request must go out: this is how a user can retry
    // after a failed search.
    await provider.chooseType(CatalogType.brands);
    expect(sent()).toHaveLength(2);
    expect(titles(provider.brands)).toEqual(['Lego']);
  });
});
