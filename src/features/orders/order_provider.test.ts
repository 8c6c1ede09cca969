/*
 * Runs OrderProvider against a started test shop, so its requests pass through the shop's client
 * and show up in the request log. The shop is shared by the tests and reset before each; faults
 * added to its server make chosen requests fail. Listeners record what the provider announces,
 * while the log shows what it sent.
 */
import { seedCatalogue } from '../../../server/seed_catalogue';
import { Order } from '../../core/models/order';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { OrderProvider } from './order_provider';

let shop: Shop;
const seed = seedCatalogue();
/**
 * No variants, because the cart calls pass null for the variant; at least three in stock, because
 * an order of two is later increased by one.
 */
const product = seed.products.find((p) => p.variants.length === 0 && p.stock >= 3)!;

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

beforeEach(() => shop.reset());

/** A new cash order of two units of one product, as the server keeps it. */
async function placeOrder(): Promise<Order> {
  // Adding the same product twice gives one line of quantity 2, not two lines.
  await shop.client.addProductToCart(product.id, null);
  await shop.client.addProductToCart(product.id, null);
  const answer = JSON.parse(await shop.client.checkoutV2(1, 1, 1, '')) as { data: object };
  return Order.fromJson(answer.data as Record<string, unknown>);
}

/** The holder's loading flag at each notification. */
function watch(provider: OrderProvider): boolean[] {
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.isLoading));
  return seen;
}

describe('fetchOrder', () => {
  test('a fetch shows loading, then holds the order as the server has it', async () => {
    const order = await placeOrder();
    const provider = new OrderProvider(shop.client, order);
    const seen = watch(provider);
    // Not awaited yet: the call runs up to its first await at once, so the loading flag can be
    // checked before the answer arrives.
    const fetching = provider.fetchOrder();
    expect(provider.isLoading).toBe(true);
    await fetching;
    expect(seen).toEqual([true, false]);
    expect(provider.data?.items.map((line) => line.quantity)).toEqual([2]);
    expect(shop.apiRequests().at(-1)).toBe(`GET /api/client/orders/${order.id}`);
  });

  test('a quiet fetch notifies once, with no loading', async () => {
    const provider = new OrderProvider(shop.client, await placeOrder());
    const seen = watch(provider);
    await provider.fetchOrder({ silent: true });
    expect(seen).toEqual([false]);
    expect(provider.data).not.toBeNull();
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a refused order', { status: 404 }],
  ])('after %s the order fetched before stays', async (_, fault) => {
    const provider = new OrderProvider(shop.client, await placeOrder());
    await provider.fetchOrder();
    // Each successful fetch builds a new Order, so toBe on the same object proves that the failed
    // one replaced nothing.
    const before = provider.data;
    shop.server.addFault({ method: 'GET', pathPrefix: '/api/client/orders/', ...fault, times: 1 });
    await provider.fetchOrder();
    expect(provider.data).toBe(before);
    expect(provider.isLoading).toBe(false);
  });

  test('an unreadable answer ends the loading first, then fails; the order stays', async () => {
    const provider = new OrderProvider(shop.client, await placeOrder());
    await provider.fetchOrder();
    const before = provider.data;
    // The cut-off JSON makes JSON.parse throw. That is no transport failure, so fetchOrder lowers
    // the loading flag and then rethrows it.
    shop.server.addFault({
      method: 'GET',
      pathPrefix: '/api/client/orders/',
      body: '{"data":',
      times: 1,
    });
    await expect(provider.fetchOrder()).rejects.toThrow(SyntaxError);
    expect(provider.isLoading).toBe(false);
    expect(provider.data).toBe(before);
  });

  test('a first fetch that fails leaves no order', async () => {
    shop.server.addFault({ method: 'GET', pathPrefix: '/api/client/orders/', status: 500 });
    const provider = new OrderProvider(shop.client, await placeOrder());
    // Resolves despite the 500: a transport failure is swallowed, and data is still null.
    await provider.fetchOrder();
    expect(provider.data).toBeNull();
  });
});

test('line changes go to the line endpoints; a refused change reaches the caller', async () => {
  const order = await placeOrder();
  const provider = new OrderProvider(shop.client, order);
  const line = order.items[0];
  await provider.increase(line);
  await provider.decrease(line);
  await provider.remove(line);
  // No GET comes between or after them: these methods leave the reload to the caller.
  expect(shop.apiRequests().slice(-3)).toEqual([
    `PATCH /api/client/orders/increase/${line.id}`,
    `PATCH /api/client/orders/decrease/${line.id}`,
    `DELETE /api/client/orders/remove/${line.id}`,
  ]);
  // The line is gone now: the server refuses it.
  await expect(provider.remove(line)).rejects.toMatchObject({ response: { status: 404 } });
});
