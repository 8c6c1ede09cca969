/** @jest-environment node */
import { create as createAxios, isAxiosError } from 'axios';

import {
  startMarketplaceServer,
  type MarketplaceServer,
} from '../../../../server/marketplace_server';
import { S } from '../../../generated/l10n';
import { CardProductModel } from '../../models/card_product_model';
import { _RestClient } from '../../services/rest_client';
import { ProductVariantsProvider } from './product_variants_provider';

let server: MarketplaceServer;
let client: _RestClient;

beforeAll(async () => {
  // The titles compared below are read through the current language, so one must be loaded first.
  await S.load({ languageCode: 'ru' });
  // Port 0 conventionally lets the system pick a free port, hence the address is taken from the
  // started server.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  client = new _RestClient(createAxios(), `${server.url}/api`);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Only the id matters to the load: the provider passes nothing else of the product to the client.
 */
const product = (id: number) =>
  CardProductModel.fromJson({
    id,
    title: { ru: 'Товар', tk: 'Haryt' },
    sales_count: 0,
    likes_count: 0,
    viewers_count: 0,
    carts_count: 0,
    average_vote: 0,
  });

/**
 * Both languages share the text, so the expected title does not depend on which of them is loaded.
 */
const value = (id: number, title: string) => ({ id, title: { ru: title, tk: title } });
const answer = (data: unknown) => JSON.stringify({ data });

/**
 * Loads the variants once and collects what a caller and a listener can observe: the rejection or
 * null, the entries, and isLoading at each notification. A null body adds no fault; a string is
 * registered as the answer for this product's path.
 */
async function load(body: string | null, id = 18) {
  if (body !== null) {
    server.addFault({ path: `/api/client/products/${id}/variants`, status: 200, body });
  }
  const provider = new ProductVariantsProvider(client, product(id));
  const seen: boolean[] = [];
  // Registered before the load, so the first value recorded is the true set at its start.
  provider.addListener(() => seen.push(provider.isLoading));
  // Turns a rejection into a value, so entries and loading states can still be examined after a
  // failure.
  const failure = await provider.fetchVariants().then(
    () => null,
    (error: unknown) => error,
  );
  const entries = provider.variants.map((entry) => [
    entry.title.value,
    entry.variantId,
    entry.stock,
  ]);
  return { failure, entries, seen };
}

describe('ProductVariantsProvider.fetchVariants', () => {
  test('reads the seeded variants: the first property value with the variant id and stock', async () => {
    const { failure, entries, seen } = await load(null);
    // Reads the same endpoint directly, so the expectation follows the seeded data instead of
    // fixed numbers.
    const raw = JSON.parse(await client.getProductVariants(18)) as {
      data: { id: number; stock: number; properties: { value: { title: { ru: string } } }[] }[];
    };
    expect(failure).toBeNull();
    // The isLoading setter notifies on each assignment: once at the start and once in the finally
    // block.
    expect(seen).toEqual([true, false]);
    expect(entries).toEqual(
      raw.data.map((variant) => [variant.properties[0].value.title.ru, variant.id, variant.stock]),
    );
  });

  // Each row holds a name, the served body, the entries left behind and whether the load rejects.
  // Variants are pushed one by one as they are read, so S stays in the third row although the
  // second variant throws.
  test.each([
    [
      'null id and stock, shared titles, zero stock',
      answer([
        { id: null, stock: null, properties: [{ value: value(1, 'M') }] },
        { id: 7, stock: 0, properties: [{ value: value(1, 'M') }, { value: value(9, 'x') }] },
      ]),
      [
        ['M', null, null],
        ['M', 7, 0],
      ],
      false,
    ],
    ['an empty list', answer([]), [], false],
    [
      'a variant without properties keeps what came before',
      answer([
        { id: 1, stock: 2, properties: [{ value: value(1, 'S') }] },
        { id: 2, stock: 2, properties: [] },
      ]),
      [['S', 1, 2]],
      true,
    ],
    [
      'a stock that is not a whole number',
      answer([{ id: 1, stock: '2', properties: [{ value: value(1, 'S') }] }]),
      [],
      true,
    ],
    ['"data" that is not a list', answer({}), [], true],
    ['a body that is not JSON', 'oops', [], true],
  ])('%s', async (_case, body, expected, fails) => {
    const { failure, entries, seen } = await load(body);
    expect(entries).toEqual(expected);
    expect(failure !== null).toBe(fails);
    expect(seen.at(-1)).toBe(false);
  });

  test('a failed request ends loading with no entries', async () => {
    // Added here because load itself registers only faults with status 200; its null body leaves
    // this one in effect.
    server.addFault({ path: '/api/client/products/18/variants', status: 500 });
    const { failure, entries, seen } = await load(null);
    expect(isAxiosError(failure)).toBe(true);
    expect(entries).toEqual([]);
    expect(seen).toEqual([true, false]);
  });
});
