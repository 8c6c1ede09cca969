/*
 * Runs ProductProvider through a real client against a test shop server and checks its state
 * together with the requests it sent. The shop is started once for the file and reset before each
 * test, while the tiles read at the start are reused. Tests change the product's answer or add a
 * fault, then drive the provider and compare its fields with the request log. Most of them start
 * from loaded(), which waits for the first review page as well, so that later requests are the
 * test's own.
 */
import { CardProductModel } from '../../core/models/card_product_model';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { serveChangedProduct } from '../../../test/product_answers';
import { ProductProvider } from './product_provider';

/**
 * Filled in beforeAll, which runs after the test.each tables have been built, so those tables must
 * hold plain data and not read the shop or the tiles.
 */
let shop: Shop;
let tiles: Map<number, CardProductModel>;

beforeAll(async () => {
  shop = await startShop();
  tiles = new Map((await shop.products()).map((tile) => [tile.id, tile]));
});

afterAll(() => shop.server.close());

// Several tests compare the whole request list, so the log must start empty, without the tile
// request from beforeAll or calls of an earlier test.
beforeEach(() => shop.reset());

const requests = () => shop.apiRequests().map(decodeURIComponent);

/**
 * The callback edits the product's data in place, and its return value is not used. Call this
 * before the load that should see the change.
 */
const answerWith = (id: number, change: (data: Record<string, unknown>) => void) =>
  serveChangedProduct(shop, id, change);

/** A holder of the product, loaded, with its first review page in. */
async function loaded(id: number): Promise<ProductProvider> {
  // The id must be among the tiles fetched at the start; otherwise the constructor gets undefined
  // and throws on reading its id.
  const provider = new ProductProvider(tiles.get(id)!, shop.client);
  await provider.initialize();
  // initialize() resolves without waiting for the reviews, but their load has set reviewsLoading
  // synchronously by then, so this loop cannot end too early. It also ends when the page fails.
  while (provider.reviewsLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  return provider;
}

const value = (id: number, title: string) => ({ id, title: { ru: title }, code: title });
/**
 * Property ids 1 and 2, here and in size(), are the ones the provider looks up for its colour and
 * its size.
 */
const colour = (id: number) => ({
  property: { id: 1, title: { ru: 'Цвет' } },
  value: value(id, 'c'),
});
const size = (id: number) => ({
  property: { id: 2, title: { ru: 'Размер' } },
  value: value(id, 's'),
});

describe('the product load', () => {
  test('asks for the product, then the first ten reviews, showing the product meanwhile', async () => {
    const provider = new ProductProvider(tiles.get(19)!, shop.client);
    const seen: string[] = [];
    provider.addListener(() =>
      seen.push(
        `busy=${provider.busy} product=${provider.productDetails !== null} reviews=${provider.reviews.length}`,
      ),
    );
    await provider.initialize();
    while (provider.reviewsLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(requests()).toEqual([
      'GET /api/client/products/19',
      'GET /api/client/products/19/comments?offset=0&limit=10',
    ]);
    expect(seen[0]).toBe('busy=true product=false reviews=0');
    // Proves that the product is announced before its reviews are in. The position is left open,
    // because the number of notifications in between is not part of the rule.
    expect(seen).toContain('busy=false product=true reviews=0');
    expect(seen[seen.length - 1]).toBe('busy=false product=true reviews=1');
    expect(provider.loadFailed).toBe(false);
  });

  test('each property value of each variant is an entry with its variant’s id and stock', async () => {
    await answerWith(16, (data) => {
      data.variants = [
        { id: 7, stock: 3, properties: [colour(101), size(201)] },
        { id: 8, stock: null, properties: [colour(102), size(201)] },
        { id: null, stock: 0, properties: [size(202)] },
      ];
    });
    const provider = await loaded(16);
    // Two variants with two properties and one with a single property give 2 + 2 + 1 = 5 entries.
    // Null ids and null stock pass through unchanged, distinct from a stock of 0.
    expect(provider.variantValues.map((entry) => [entry.id, entry.variantId, entry.stock])).toEqual(
      [
        [101, 7, 3],
        [201, 7, 3],
        [102, 8, null],
        [201, 8, null],
        [202, null, 0],
      ],
    );
    // Two variants share the size 201: picking either marks both.
    provider.selectedValue = provider.variantValues[3];
    expect(provider.isSelectedSize(201)).toBe(true);
    expect(provider.isSelectedSize(202)).toBe(false);
  });

  test.each([
    ['no member', undefined],
    ['null', null],
    ['an empty list', []],
  ])('"variants" as %s gives no entries', async (_, variants) => {
    await answerWith(19, (data) => {
      if (variants === undefined) delete data.variants;
      else data.variants = variants;
    });
    // In all three cases readProduct returns null for the values, so fetchProduct leaves the
    // provider's initial empty list untouched.
    expect((await loaded(19)).variantValues).toEqual([]);
  });

  test('the first colour and the first size property win', async () => {
    await answerWith(16, (data) => {
      // Colour 103 stands before 102 on purpose: the lookup takes the first match in server order,
      // not the lowest id.
      data.properties = [size(221), colour(103), colour(102), size(222)];
    });
    const provider = await loaded(16);
    expect(provider.color?.id).toBe(103);
    expect(provider.sizesProperty?.value.id).toBe(221);
  });

  test('a transport failure is kept and leaves no product; nothing else is asked for', async () => {
    shop.server.addFault({ path: '/api/client/products/19', status: 500, times: 1 });
    const provider = new ProductProvider(tiles.get(19)!, shop.client);
    await provider.initialize();
    expect(provider.error?.response?.status).toBe(500);
    expect(provider.productDetails).toBeNull();
    expect(provider.busy).toBe(false);
    expect(provider.loadFailed).toBe(true);
    // Reviews are asked for only after the product has been stored, so a failed load ends after
    // one request.
    expect(requests()).toEqual(['GET /api/client/products/19']);

    // The page's retry.
    await provider.fetchProduct();
    expect(provider.error).toBeNull();
    expect(provider.productDetails?.id).toBe(19);
    expect(provider.loadFailed).toBe(false);
  });

  test('a malformed answer leaves no product and goes to the caller', async () => {
    await answerWith(16, (data) => {
      // Without "properties" the variant makes variantValuesOf throw. That happens inside
      // readProduct, before either the product or the values are assigned.
      data.variants = [{ id: 1, stock: 1 }];
    });
    const provider = new ProductProvider(tiles.get(16)!, shop.client);
    // A TypeError is no transport failure, so it rejects the promise instead of being kept in
    // error.
    await expect(provider.initialize()).rejects.toThrow(TypeError);
    expect(provider.productDetails).toBeNull();
    expect(provider.variantValues).toEqual([]);
    expect(provider.error).toBeNull();
    expect(provider.busy).toBe(false);
    expect(provider.loadFailed).toBe(true);
  });
});

describe('reviews', () => {
  // Product 10 has twelve reviews, newest first.
  const PRODUCT = 10;

  test('the next page follows the server’s "current" and is appended', async () => {
    const provider = await loaded(PRODUCT);
    const first = provider.reviews.map((review) => review.id);
    expect(first).toHaveLength(10);
    expect(provider.pagination).toMatchObject({ next: true, current: 1 });
    await provider.fetchProductComments();
    // The offset is current times the page size: 1 * 10 = 10. The initial paging has current 0,
    // which gives the first page offset 0.
    expect(requests().slice(-1)).toEqual([
      `GET /api/client/products/${PRODUCT}/comments?offset=10&limit=10`,
    ]);
    expect(provider.reviews.slice(0, 10).map((review) => review.id)).toEqual(first);
    expect(provider.reviews).toHaveLength(12);
    expect(provider.pagination).toMatchObject({ next: false, current: 2 });
  });

  test('one page at a time: a second call while one is on its way asks for nothing', async () => {
    const provider = await loaded(PRODUCT);
    shop.server.addFault({ path: `/api/client/products/${PRODUCT}/comments`, delayMs: 100 });
    // The first call sets reviewsLoading before it first awaits, so the second one, made in the
    // same turn, returns at once.
    await Promise.all([provider.fetchProductComments(), provider.fetchProductComments()]);
    expect(requests().filter((line) => line.includes('offset=10'))).toHaveLength(1);
    expect(provider.reviews).toHaveLength(12);
    expect(provider.reviewsLoading).toBe(false);
  });

  // The last two columns are the expected review count and current page. In the third row the list
  // is assigned before the paging block is parsed, so 10 + 1 = 11 reviews stay while current
  // remains 1.
  test.each([
    ['a failed page changes nothing', { status: 500 }, 10, 1],
    ['a page that is no JSON changes nothing', { body: 'oops' }, 10, 1],
    [
      'a page with a malformed paging block keeps its reviews and the old paging',
      {
        body: JSON.stringify({
          data: [{ id: 99, customer: { id: 1 }, vote: 3, created_at: '2025-01-01T10:00:00Z' }],
          pagination: { next: 'yes' },
        }),
      },
      11,
      1,
    ],
  ])('%s; the same page is asked for next', async (_, fault, count, current) => {
    const provider = await loaded(PRODUCT);
    shop.server.addFault({ path: `/api/client/products/${PRODUCT}/comments`, times: 1, ...fault });
    await provider.fetchProductComments();
    expect(provider.reviews).toHaveLength(count);
    expect(provider.pagination.current).toBe(current);
    await provider.fetchProductComments();
    // current is still 1 after the faulty answer, so both calls compute offset 10.
    expect(requests().filter((line) => line.includes('offset=10'))).toHaveLength(2);
  });

  test('a reload replaces the list from the first page; a page on its way is dropped', async () => {
    const provider = await loaded(PRODUCT);
    shop.server.addFault({
      path: `/api/client/products/${PRODUCT}/comments`,
      delayMs: 200,
      times: 1,
    });
    const older = provider.fetchProductComments();
    // Gives the older request time to reach the server and use up the one-time delay, so that the
    // reload overtakes it instead of being delayed itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await shop.client.addProductReviews(PRODUCT, 4, 'Новый отзыв');
    await provider.reloadProductComments();
    // The late answer must have been handled before the checks; it finds a newer generation and
    // returns without touching the list. Had it been appended, there would be more than ten
    // reviews.
    await older;
    expect(provider.reviews).toHaveLength(10);
    expect(provider.reviews[0].comment).toBe('Новый отзыв');
    expect(provider.pagination).toMatchObject({ next: true, current: 1 });
    expect(provider.reviewsLoading).toBe(false);
  });
});

describe('after a change of the customer’s review', () => {
  test('the product comes again without busy, the pick kept; a failed answer keeps the old one', async () => {
    const provider = await loaded(16);
    provider.selectedValue = provider.variantValues[1];
    const before = provider.productDetails;
    const busy: boolean[] = [];
    provider.addListener(() => busy.push(provider.busy));
    await shop.client.addProductReviews(16, 5, 'Отличный');
    await provider.reviewChanged();
    expect(busy).not.toContain(true);
    expect(provider.productDetails).not.toBe(before);
    expect(provider.productDetails?.commentAvailable).toBe(false);
    expect(provider.reviews[0].comment).toBe('Отличный');
    // Compared by identity: the refresh replaces productDetails but not variantValues, so the pick
    // is still an object from the current list.
    expect(provider.selectedValue).toBe(provider.variantValues[1]);

    const shown = provider.productDetails;
    shop.server.addFault({ path: '/api/client/products/16', status: 500, times: 1 });
    await provider.reviewChanged();
    expect(provider.productDetails).toBe(shown);
    expect(provider.loadFailed).toBe(false);
  });

  test('before the product is in, nothing is asked for', async () => {
    shop.server.addFault({ path: '/api/client/products/16', status: 500, times: 1 });
    const provider = new ProductProvider(16, shop.client);
    await provider.initialize();
    await provider.reviewChanged();
    // Without a product reviewChanged() returns before starting either the review reload or the
    // product refresh.
    expect(requests()).toEqual(['GET /api/client/products/16']);
  });
});

describe('like and add to cart', () => {
  test('the like changes at once, is sent, and goes back when the request fails', async () => {
    const provider = await loaded(19);
    // Not awaited yet: toggleLike sets the flag synchronously before the request is answered,
    // which the next line checks.
    const pending = provider.addToWishlist();
    expect(provider.productDetails!.isLiked).toBe(true);
    await pending;
    expect(requests().slice(-1)).toEqual(['GET /api/client/products/19/like']);

    shop.server.addFault({ path: '/api/client/products/19/like', status: 500, times: 1 });
    await provider.removeFromWishlist();
    // The failed unlike had set the flag to false and then restores the opposite of what it asked
    // for, which is true.
    expect(provider.productDetails!.isLiked).toBe(true);
    expect(provider.error?.response?.status).toBe(500);
  });

  test('units count before the answer; each failed add takes its unit back', async () => {
    const provider = await loaded(19);
    shop.server.addFault({ method: 'POST', path: '/api/cart/add', status: 500, times: 4 });
    // Each call raises the count before its first await, so four presses give 4 before any answer.
    // The four faults then take it back to 0, and the fifth add goes through.
    const presses = [1, 2, 3, 4].map(() => provider.addToCart());
    expect(provider.addedCount).toBe(4);
    await Promise.all(presses);
    expect(provider.addedCount).toBe(0);
    await provider.addToCart();
    expect(provider.addedCount).toBe(1);
    expect(provider.error).toBeNull();
  });

  test.each([
    ['without a picked value', null, 'POST /api/cart/add?product_id=16&quantity=1'],
    ['with the picked variant', 1, 'POST /api/cart/add?product_id=16&quantity=1&variant_id=1602'],
  ])('the add %s', async (_, pick, request) => {
    // The test looks only at the request sent, so the add may fail; the provider keeps such a
    // failure in error and the await still resolves.
    shop.server.addFault({ method: 'POST', path: '/api/cart/add', status: 422, times: 1 });
    const provider = await loaded(16);
    if (pick !== null) provider.selectedValue = provider.variantValues[pick];
    await provider.addToCart();
    expect(requests().slice(-1)).toEqual([request]);
  });

  test('after a failed load, likes, adds and review pages send nothing', async () => {
    shop.server.addFault({ path: '/api/client/products/19', status: 500, times: 1 });
    const provider = new ProductProvider(tiles.get(19)!, shop.client);
    await provider.initialize();
    const failure = provider.error;
    await provider.addToWishlist();
    await provider.addToCart();
    await provider.fetchProductComments();
    await provider.reloadProductComments();
    expect(requests()).toEqual(['GET /api/client/products/19']);
    expect(provider.addedCount).toBe(0);
    // Same object as before: likes and adds return on the missing product before they would clear
    // error, so the reason for the failed load is kept.
    expect(provider.error).toBe(failure);
  });
});
