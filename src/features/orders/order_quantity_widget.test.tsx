/*
 * Renders order line cards inside an OrderProviderScope and presses their buttons, then checks the
 * requests that reach the test shop, the provider's notifications and the texts on screen. Tests
 * that change a line list the provider's fetched lines, so a reload shows on screen; the limit and
 * discount tests pass a hand-made line straight to the card. The shop is shared and reset before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { seedCatalogue } from '../../../server/seed_catalogue';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { CartProductModel } from '../../core/models/cart_product_model';
import { Order } from '../../core/models/order';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { ListTileProductCard } from '../cart/list_tile_product_card';
import { OrderProvider } from './order_provider';
import { OrderProviderScope, useOrderProvider } from './order_provider_scope';

let shop: Shop;
const seed = seedCatalogue();
/**
 * One unit more in stock than the largest order placed here, which is three.
 */
const product = seed.products.find((p) => p.variants.length === 0 && p.stock >= 4)!;

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

beforeEach(() => shop.reset());

const texts = () => S.current;

/** A new cash order with `units` of one product. */
async function placeOrder(units: number): Promise<Order> {
  // One request at a time; repeated adds of the same product raise a single line's quantity.
  for (let unit = 0; unit < units; unit++) await shop.client.addProductToCart(product.id, null);
  const answer = JSON.parse(await shop.client.checkoutV2(1, 1, 1, '')) as { data: object };
  return Order.fromJson(answer.data as Record<string, unknown>);
}

/** The order's lines as the order page lists them, editable. */
function OrderLines() {
  const provider = useOrderProvider();
  return (
    <>
      {(provider.data?.items ?? []).map((line) => (
        <ListTileProductCard
          key={line.id}
          isCart={false}
          product={line}
          isEditable
          showReviewButton={false}
          showDivider
        />
      ))}
    </>
  );
}

/**
 * The fetch is finished before rendering, since OrderLines shows nothing while data is null. The
 * provider is returned so that a test can listen to it.
 */
async function showOrder(order: Order): Promise<OrderProvider> {
  const provider = new OrderProvider(shop.client, order);
  await provider.fetchOrder();
  function Page() {
    const [held] = useState(provider);
    return (
      <OrderProviderScope provider={held}>
        <OrderLines />
      </OrderProviderScope>
    );
  }
  render(
    <WidgetTestScope signedIn>
      <Page />
    </WidgetTestScope>,
  );
  return provider;
}

const requestsSince = (from: number) => shop.apiRequests().slice(from);

test('minus at three sends a decrease, then reloads the order quietly', async () => {
  const order = await placeOrder(3);
  const provider = await showOrder(order);
  const loading: boolean[] = [];
  provider.addListener(() => loading.push(provider.isLoading));
  // Marks the log's length, so the requests of the setup are left out of the comparison.
  const from = shop.apiRequests().length;
  // The button's name is the minus sign, not a hyphen; the query must use the same character.
  fireEvent.press(screen.getByRole('button', { name: '−' }));
  await until(() => screen.queryByText('2') !== null);
  await settle(shop.server);
  expect(requestsSince(from)).toEqual([
    `PATCH /api/client/orders/decrease/${order.items[0].id}`,
    `GET /api/client/orders/${order.id}`,
  ]);
  // One notification, with the flag down: the reload was silent, so 3 became 2 without the loading
  // state.
  expect(loading).toEqual([false]);
});

test('one unit: the bin asks; a removal the server refuses leaves the sheet open', async () => {
  const order = await placeOrder(1);
  await showOrder(order);
  shop.server.addFault({ method: 'DELETE', pathPrefix: '/api/client/orders/remove/', status: 500 });
  const from = shop.apiRequests().length;
  fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
  fireEvent.press(
    await screen.findByRole('button', { name: texts().wantToDeleteFromCartYesAnswer }),
  );
  await settle(shop.server);
  // No GET follows: a refused removal does not lead to a reload.
  expect(requestsSince(from)).toEqual([`DELETE /api/client/orders/remove/${order.items[0].id}`]);
  expect(screen.getByText(texts().wantToDeleteFromCart)).toBeTruthy();
});

test('one unit: yes removes the line and reloads; the line leaves the order', async () => {
  const order = await placeOrder(1);
  await showOrder(order);
  fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
  fireEvent.press(
    await screen.findByRole('button', { name: texts().wantToDeleteFromCartYesAnswer }),
  );
  await until(() => screen.queryByText(texts().wantToDeleteFromCart) === null);
  await settle(shop.server);
  // The cards come from the fetched lines, so a missing plus button means that the reloaded order
  // has none.
  expect(screen.queryByRole('button', { name: '+' })).toBeNull();
});

describe('plus at the limit shows the message and sends nothing', () => {
  // Quantity 2 is the number each case is measured against; change overrides or adds fields.
  const orderLine = (change: object) =>
    CartProductModel.fromJson({
      id: 5,
      product_id: 50,
      title: { ru: 'Кеды' },
      price: 100,
      quantity: 2,
      ...change,
    });
  // The third case has 9 in the product's stock but 2 in the variant's: 2 >= 2 stops the plus,
  // whereas 2 >= 9 would have let it through. A missing stock, or a missing variant record on a
  // line with variants, also counts as the limit; the product's own 9 is not used instead.
  test.each([
    ['at its stock', { stock: 2 }],
    ['without a stock', {}],
    [
      'with variants, at its variant’s stock',
      { has_variants: 1, stock: 9, variant: { id: 51, title: { ru: 'x' }, stock: 2 } },
    ],
    ['with variants but no variant record', { has_variants: 1, stock: 9 }],
  ])('a line %s', async (_, change) => {
    // Never fetched: the card only needs a provider above it, and the line is passed in directly.
    const provider = new OrderProvider(shop.client, await placeOrder(1));
    render(
      <WidgetTestScope signedIn>
        <OrderProviderScope provider={provider}>
          <ListTileProductCard
            isCart={false}
            product={orderLine(change)}
            isEditable
            showReviewButton={false}
            showDivider
          />
        </OrderProviderScope>
      </WidgetTestScope>,
    );
    const from = shop.apiRequests().length;
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    expect(await screen.findByText(texts().cartReachedMaxAmount)).toBeTruthy();
    expect(requestsSince(from)).toEqual([]);
  });
});

test('a discounted order line: the discount price, the percentage and the struck price', async () => {
  const provider = new OrderProvider(shop.client, await placeOrder(1));
  render(
    <WidgetTestScope signedIn>
      <OrderProviderScope provider={provider}>
        <ListTileProductCard
          isCart={false}
          product={CartProductModel.fromJson({
            id: 5,
            title: { ru: 'Кеды' },
            price: 100,
            quantity: 1,
            discount: { percent: 15, price: 85 },
          })}
          isEditable={false}
          showReviewButton={false}
          showDivider={false}
        />
      </OrderProviderScope>
    </WidgetTestScope>,
  );
  expect(screen.getByText('85.0 TMT')).toBeTruthy();
  expect(screen.getByText('-15%')).toBeTruthy();
  // The style is an array, so the strike-through is looked for in one of its entries.
  expect(screen.getByText('100.0 TMT').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
  );
});
