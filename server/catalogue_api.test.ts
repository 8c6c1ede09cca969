/** @jest-environment node */
import { startMarketplaceServer, type MarketplaceServer } from './marketplace_server';
import { testFetch } from './test_fetch';

/**
 * The tests in this file only read from the server, so one instance serves them all without a
 * reset in between.
 */
let server: MarketplaceServer;

beforeAll(async () => {
  server = await startMarketplaceServer({ quiet: true });
});
afterAll(() => server.close());

/**
 * Checks the status before reading the body, so a failing route shows up as a wrong status and not
 * as a missing member later on.
 */
async function getJson(path: string): Promise<any> {
  const response = await testFetch(server.url + path);
  expect(response.status).toBe(200);
  return response.json();
}

function products(path: string): Promise<{ id: number; price: number; discount: unknown }[]> {
  return getJson(path).then((body) => body.data.products);
}

/** Query keys exactly as the app writes them, brackets and all. */
function query(entries: Record<string, string | number>): string {
  // URLSearchParams percent-encodes the brackets, so filter[brand_ids][0] travels as
  // filter%5Bbrand_ids%5D%5B0%5D and the server has to decode it before it looks at the key.
  return new URLSearchParams(Object.entries(entries).map(([k, v]) => [k, String(v)])).toString();
}

describe('answer envelope and paging', () => {
  test.each(['/api/brands', '/api/categories', '/api/stores'])(
    '%s pages with a strict pagination block',
    async (path) => {
      const first = await getJson(`${path}?offset=0&limit=2`);
      expect(first.data).toHaveLength(2);
      // In this block total counts pages, not records: the last-page test below expects 1 for a
      // whole list that fits in one page of 40.
      expect(first.pagination).toEqual({ next: true, current: 1, total: expect.any(Number) });
      expect(Number.isInteger(first.pagination.total)).toBe(true);
      const second = await getJson(`${path}?offset=2&limit=2`);
      // The offset counts records while current counts pages from one, so offset 2 with limit 2 is
      // page 2.
      expect(second.pagination.current).toBe(2);
      expect(second.data[0].id).not.toBe(first.data[0].id);
    },
  );

  test('the last page says there is no next page', async () => {
    const body = await getJson('/api/brands?offset=0&limit=40');
    expect(body.pagination).toEqual({ next: false, current: 1, total: 1 });
  });

  test('the home answer holds every list the home page reads', async () => {
    const { data } = await getJson('/api/v2/home');
    for (const key of [
      'sliders',
      'categories',
      'top_categories',
      'brands',
      'stores',
      'new_products',
      'discount_products',
      'home_categories',
      'payment_methods',
      'invariants',
    ]) {
      expect(Array.isArray(data[key])).toBe(true);
      expect(data[key].length).toBeGreaterThan(0);
    }
    expect(data.payment_methods.map((m: { code: string }) => m.code)).toEqual([
      'cash',
      'bank',
      'online',
    ]);
    const tile = data.new_products[0];
    expect(tile.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // The flags must be the numbers 0 or 1. The strict comparison makes a JSON true or false fail
    // here.
    expect([tile.is_new, tile.is_liked, tile.has_variants].every((f) => f === 0 || f === 1)).toBe(
      true,
    );
  });

  test('pictures are served by the server itself', async () => {
    const { data } = await getJson('/api/client/products/1');
    const response = await testFetch(data.images[0]);
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.text).toContain('<svg');
  });
});

describe('product search', () => {
  test('reads each bracketed filter key literally', async () => {
    const found = await products(
      `/api/client/products?${query({ 'filter[brand_ids][0]': 3, 'filter[brand_ids][1]': 4, limit: 40 })}`,
    );
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // test.
    expect(found.length).toBeGreaterThan(0);
    for (const p of found) {
      const { data } = await getJson(`/api/client/products/${p.id}`);
      expect([3, 4]).toContain(data.brand.id);
    }
  });

  test('a category filter takes its sub-categories along', async () => {
    const top = await products(
      `/api/client/products?${query({ 'filter[category_ids][0]': 3, limit: 40 })}`,
    );
    const leaf = await products(
      `/api/client/products?${query({ 'filter[category_ids][0]': 31, limit: 40 })}`,
    );
    expect(leaf.length).toBeGreaterThan(0);
    // Strictly more products than under 31 shows that category 3 brings in more than that single
    // sub-category.
    expect(top.length).toBeGreaterThan(leaf.length);
    expect(top.map((p) => p.id)).toEqual(expect.arrayContaining(leaf.map((p) => p.id)));
  });

  test.each([
    ['price range', { 'filter[price_min]': 100, 'filter[price_max]': 200 }],
    ['discounted only', { 'filter[is_discount]': 'true', 'filter[is_new]': 'false' }],
    ['search text', { search: 'кроссовки' }],
  ])('%s narrows the list', async (_name, filters) => {
    const all = await products(`/api/client/products?limit=100`);
    const found = await products(`/api/client/products?${query({ ...filters, limit: 100 })}`);
    // The two bounds catch opposite failures: a filter that matches nothing, and a filter key the
    // server ignores, which would return the full list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
  });

  test('sorts by price the customer pays', async () => {
    const found = await getJson(`/api/client/products?${query({ sort: 'price_asc', limit: 100 })}`);
    // A large discount price arrives as text such as "1,250.00", and Number gives NaN for text
    // with a comma, so the commas go first. A product without a discount is paid at its plain
    // price.
    const paid = found.data.products.map(
      (p: { price: number; discount: { price: string | number } | null }) =>
        p.discount ? Number(String(p.discount.price).replace(/,/g, '')) : p.price,
    );
    // The copy matters: sort works in place, so sorting paid itself would compare the array with
    // itself and always pass.
    expect(paid).toEqual([...paid].sort((a, b) => a - b));
  });

  test('the product list ends on an empty page past the last one', async () => {
    const base = `/api/client/products?${query({ 'filter[category_ids][0]': 3, limit: 4 })}`;
    const first = await getJson(`${base}&offset=0`);
    const total = first.pagination.total;
    // As total is a number of pages of 4, total * 4 is the first offset past the last page. With 3
    // pages the records end at offset 11 at the latest, and 12 is asked for.
    const past = await getJson(`${base}&offset=${total * 4}`);
    expect(past.data.products).toEqual([]);
    expect(past.pagination.next).toBe(false);
    expect(first.data.filters.stores.length).toBeGreaterThan(0);
  });
});
