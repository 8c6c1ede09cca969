/*
 * Checks the checkout provider without any screen: the delivery price rules, when an order is
 * ready, what is sent and how answers are kept. Price and readiness cases work on carts and
 * choices built in memory, while the order and cart-load cases talk to the server that startShop
 * supplies. The provider reads the delivery address from the same preferences the tests write to,
 * so storing or clearing it there is how a test sets the address.
 */
import { seedCatalogue } from '../../../server/seed_catalogue';
import { Address } from '../../core/models/address';
import { CartByRegionModel } from '../../core/models/cart_by_region_model';
import { OnlineBankType } from '../../core/models/online_bank_type';
import { PaymentMethodModel } from '../../core/models/payment_method_model';
import { ShippingMethodModel } from '../../core/models/shipping_method_model';
import { StoreInvariantsModel } from '../../core/models/store_invariants_model';
import { Preferences } from '../../core/services/preferences';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { locator } from '../../locator';
import { CheckoutProvider } from './checkout_provider';

let shop: Shop;
const seed = seedCatalogue();
/**
 * Without variants, so it can be added to the cart with a null variant.
 */
const product = seed.products.find((p) => p.variants.length === 0 && p.stock >= 3)!;
const payments = seed.paymentMethods.map((m) => PaymentMethodModel.fromJson(m as never));
const payment = (code: string) => payments.find((m) => m.code === code)!;
const courier = ShippingMethodModel.fromJson({
  id: 1,
  title: { ru: 'Курьер' },
  price: 20,
  description: { ru: '' },
  is_active: 1,
});
/**
 * Its id of 1 is what the order requests below are expected to carry as address_id.
 */
const home = Address.fromJson({ id: 1, title: 'Дом', address: 'Ашхабад', is_main: 1 });

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  // A stored address would carry over to the next test and make the cases without an address
  // ready.
  await locator.get(Preferences).clearAddress();
});

/** A cart of regions, each given by its goods total and its number of stores. */
function cartOf(regions: [price: number, stores: number][]): CartByRegionModel {
  const store = (id: number) => ({
    id,
    title: { ru: `Магазин ${id}` },
    products: [],
    products_count: 0,
    products_price: 0,
  });
  return CartByRegionModel.fromJson({
    regions: regions.map(([price, stores], index) => ({
      id: index + 1,
      title: { ru: `Велаят ${index + 1}` },
      stores: Array.from({ length: stores }, (_, at) => store(at + 1)),
      products_count: 1,
      products_price: price,
    })),
    products_count: regions.length,
    products_price: regions.reduce((sum, [price]) => sum + price, 0),
  });
}

/**
 * Invariants are given as key and value texts. Left out, the list is empty and the provider falls
 * back on its own thresholds.
 */
function provider(cart = CartByRegionModel.empty(), invariants: Record<string, string> = {}) {
  const storeInfo = new StoreInfoProvider(shop.client);
  storeInfo.invariants = Object.entries(invariants).map(([key, value], id) =>
    StoreInvariantsModel.fromJson({ id, key, title: { ru: key }, value, created_at: '2025-01-01' }),
  );
  return new CheckoutProvider(cart, shop.client, locator.get(Preferences), storeInfo);
}

describe('free delivery and the total', () => {
  // Delivery is decided for each region and charged once for each that is not free: 10 + 20 + 30.5
  // + 3 * 20 = 120.50. By default a single store is free from 150 inclusive and two stores from
  // 250, so 249.99 still pays 20 and gives 269.99. In the last case 260 misses the 300 but reaches
  // the 250, and that is enough even for one store.
  test.each<[string, [number, number][], Record<string, string>, number | null, string]>([
    ['one store at exactly 150', [[150, 1]], {}, 20, '150.00'],
    ['two stores at 249.99', [[249.99, 2]], {}, 20, '269.99'],
    ['two stores at 250', [[250, 2]], {}, 20, '250.00'],
    [
      'three regions, none free',
      [
        [10, 1],
        [20, 2],
        [30.5, 1],
      ],
      {},
      20,
      '120.50',
    ],
    [
      'no shipping method chosen',
      [
        [10, 1],
        [20, 2],
      ],
      {},
      null,
      '30.00',
    ],
    [
      'one store under its own threshold but over the other',
      [[260, 1]],
      { minPriceForOrder: '300', minPriceForOrders: '250' },
      20,
      '260.00',
    ],
  ])('%s', (_, regions, invariants, shippingPrice, total) => {
    const checkout = provider(cartOf(regions), invariants);
    // Skipped for a null price. The courier costs 20, the same number the table uses.
    if (shippingPrice !== null) checkout.setShippingMethodId(courier);
    expect(checkout.totalPriceString).toBe(total);
  });
});

describe('readyToCheckout', () => {
  test.each<[string, boolean, string | null, OnlineBankType | null, boolean]>([
    ['nothing chosen', false, null, null, false],
    ['no address', false, 'cash', null, false],
    ['cash with an address', true, 'cash', null, true],
    ['online without a bank', true, 'online', null, false],
    ['online with a bank', true, 'online', OnlineBankType.halkbank, true],
  ])('%s', async (_, withAddress, code, bank, ready) => {
    if (withAddress) await locator.get(Preferences).saveAddress(home);
    const checkout = provider();
    // Chosen in each of these cases, so that the outcome depends on the address, the payment and
    // the bank; the missing method has its own test below.
    checkout.setShippingMethodId(courier);
    if (code) checkout.setPaymentMethod(payment(code));
    checkout.setSelectedOnlineBankType(bank);
    expect(checkout.readyToCheckout).toBe(ready);
  });

  test('no shipping method: not ready', async () => {
    await locator.get(Preferences).saveAddress(home);
    const checkout = provider();
    checkout.setPaymentMethod(payment('cash'));
    expect(checkout.readyToCheckout).toBe(false);
  });
});

/** A checkout of one product, with the address stored and the choices made. */
async function readyCheckout(code: string, bank: OnlineBankType | null = null) {
  await shop.client.addProductToCart(product.id, null);
  await locator.get(Preferences).saveAddress(home);
  const checkout = provider();
  checkout.setShippingMethodId(courier);
  // A bank is chosen under the online method first, and the requested method is set afterwards.
  // With 'cash' this leaves a provider that has had a bank selected before the switch.
  if (bank) {
    checkout.setPaymentMethod(payment('online'));
    checkout.setSelectedOnlineBankType(bank);
  }
  checkout.setPaymentMethod(payment(code));
  return checkout;
}

const orderRequests = () =>
  shop.server.requests().filter((r) => r.path === '/api/client/orders/newCheckout');

describe('checkout', () => {
  test.each([
    ['cash, after a bank was chosen under online', 'cash', OnlineBankType.senagatbank, {}],
    ['online with a bank', 'online', OnlineBankType.senagatbank, { bank_type: 'senagatbank' }],
  ])('%s: the order request', async (_, code, bank, extra) => {
    const checkout = await readyCheckout(code, bank);
    await checkout.checkout();
    expect(checkout.error).toBeNull();
    // Comparing the whole list also checks that exactly one order went out and that the cash order
    // has no bank_type, although a bank had been picked.
    expect(orderRequests().map((r) => JSON.parse(r.body))).toEqual([
      {
        address_id: 1,
        delivery_method_id: 1,
        payment_method_id: payment(code).id,
        status: 'new',
        note: '',
        ...extra,
      },
    ]);
  });

  test('an online order keeps the bank page of its answer; a cash order reads no answer', async () => {
    const online = await readyCheckout('online', OnlineBankType.halkbank);
    await online.checkout();
    expect(online.redirectUrl).toMatch(/\/bank\/pay\?order=\d+$/);
    // A second provider, so the null below is not a leftover cleared from the online order.
    const cash = await readyCheckout('cash');
    await cash.checkout();
    expect(cash.redirectUrl).toBeNull();
  });

  test('busy from the press until the answer, then off', async () => {
    const checkout = await readyCheckout('cash');
    const seen: boolean[] = [];
    // Added after the choices are made, so the notifications of the setters are not recorded, just
    // those of the order itself.
    checkout.addListener(() => seen.push(checkout.busy));
    const running = checkout.checkout();
    // Checked before anything is awaited: the flag has to be on as soon as the call returns, or a
    // quick second press could slip through.
    expect(checkout.busy).toBe(true);
    await running;
    expect(seen).toEqual([true, false]);
  });

  test.each([
    ['a refusal with 422', { status: 422 }, 422],
    ['a server failure', { status: 500 }, 500],
  ])('%s is kept as the failure with its status', async (_, fault, status) => {
    // Can be added before the cart and address are prepared, because it matches the order path
    // alone. It applies once, so the second checkout below is accepted.
    shop.server.addFault({
      method: 'POST',
      path: '/api/client/orders/newCheckout',
      ...fault,
      times: 1,
    });
    const checkout = await readyCheckout('cash');
    await checkout.checkout();
    expect(checkout.error?.response?.status).toBe(status);
    await checkout.checkout();
    // A new attempt that succeeds clears the failure of the one before.
    expect(checkout.error).toBeNull();
  });

  test.each([
    ['an answer that is not JSON', 'not json'],
    ['an answer without the bank page', '{"data":{"id":5}}'],
    ['a bank page that is not a text', '{"data":{"redirect_url":5}}'],
  ])('an accepted online order with %s is still accepted, without a bank page', async (_, body) => {
    // Replaces the body but sets no failing status, so the order counts as accepted. An unreadable
    // answer must not turn into an error, which would invite the customer to order twice.
    shop.server.addFault({
      method: 'POST',
      path: '/api/client/orders/newCheckout',
      body,
      times: 1,
    });
    const checkout = await readyCheckout('online', OnlineBankType.halkbank);
    await checkout.checkout();
    expect(checkout.error).toBeNull();
    expect(checkout.redirectUrl).toBeNull();
  });

  test('without an address nothing is sent, and the failure has no response', async () => {
    const checkout = await readyCheckout('cash');
    // Removed after the provider was made ready, so the check has to happen at checkout time.
    await locator.get(Preferences).clearAddress();
    await checkout.checkout();
    expect(checkout.error).not.toBeNull();
    // The missing response tells this failure apart from a refusal by the server, which carries a
    // status.
    expect(checkout.error?.response).toBeUndefined();
    expect(orderRequests()).toEqual([]);
  });

  test('the address is read when the order goes out', async () => {
    const checkout = await readyCheckout('cash');
    // Replaces address 1 after the provider was created; the 2 expected below shows that no
    // earlier copy was used.
    await locator
      .get(Preferences)
      .saveAddress(Address.fromJson({ id: 2, title: 'Работа', address: 'Ашхабад', is_main: 0 }));
    await checkout.checkout();
    expect(JSON.parse(orderRequests()[0].body).address_id).toBe(2);
  });
});

describe('fetchCart', () => {
  test('loads the cart with busy on meanwhile', async () => {
    await shop.client.addProductToCart(product.id, null);
    // Starts from an empty cart, so the count of 1 below can come only from the server.
    const checkout = provider();
    const loading = checkout.fetchCart();
    expect(checkout.busy).toBe(true);
    await loading;
    expect(checkout.busy).toBe(false);
    expect(checkout.cart.productsCount).toBe(1);
  });

  test('a failed load keeps the cart the form was opened with', async () => {
    shop.server.addFault({ method: 'GET', path: '/api/newCart', status: 500, times: 1 });
    const opened = cartOf([[100, 1]]);
    const checkout = provider(opened);
    await checkout.fetchCart();
    expect(checkout.error?.response?.status).toBe(500);
    // The same object, not an equal copy: the failed load leaves the cart untouched and records
    // the error beside it.
    expect(checkout.cart).toBe(opened);
  });
});
