/*
 * Tests the order page against a test server that answers over HTTP, with a fake router recording
 * where the page navigates. The order passed to the page and the one the server returns are set
 * separately, since the page draws from both. Most tests queue a changed answer with `answerWith`,
 * mount the page with `openPage` and read the result through `rows` and the button getters.
 * Server, router and seeded order are shared by the file; `beforeEach` resets the first two, and
 * the seeded order is only copied, not changed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settle } from '../../../test/settle';
import { Order } from '../../core/models/order';
import { MoneyText } from '../../core/utils/money_text';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { OrderPage } from './order_page';
import { registerFakeRouter } from '../../../test/fake_router';
import { TestSession } from '../../../test/test_session';

let shop: Shop;
/** The seeded delivered order TV-100001 as the server writes it. */
let seeded: Record<string, unknown>;
/**
 * Registered once for the file, so its mocks gather calls across tests until `beforeEach` clears
 * them.
 */
const router = registerFakeRouter();

/**
 * Serves both to aim the faults and to count the page's requests, so it must match the path the
 * client calls for order 1.
 */
const ORDER = '/api/client/orders/1';

// The client returns the answer as JSON text; the order sits in its `data` field and is kept raw,
// so tests can alter fields before parsing.
beforeAll(async () => {
  shop = await startShop();
  seeded = (JSON.parse(await shop.client.getOrder(1)) as { data: Record<string, unknown> }).data;
});

afterAll(() => shop.server.close());

// Clearing the mocks lets a check such as "called once" count the calls of its own test alone.
beforeEach(async () => {
  await shop.reset();
  for (const fn of Object.values(router)) fn.mockClear();
});

/** The next answer of the order: the seeded one with `changes`. */
function answerWith(changes: Record<string, unknown>) {
  // The spread puts `changes` last, so they win over the seeded fields. `times: 1` covers a single
  // request; later ones get the server's usual answer.
  shop.server.addFault({
    method: 'GET',
    path: ORDER,
    status: 200,
    body: JSON.stringify({ data: { ...seeded, ...changes } }),
    times: 1,
  });
}

/**
 * `order` is what the page is opened with, not what the server answers. The heading awaited at the
 * end also appears after a failed load, so the failure tests can use this helper too.
 */
async function openPage(order = Order.fromJson(seeded)) {
  render(
    <WidgetTestScope signedIn>
      <OrderPage order={order} />
    </WidgetTestScope>,
  );
  await settle(shop.server);
  await screen.findByText(/^(О заказе)$/);
}

/** Label and value of each row with `testID`. */
function rows(testID: string): string[][] {
  // Each row becomes an array like `['Статус', 'Успешный']`, which works because every text in it
  // has a single child. `getAllByTestId` throws when no row exists, so an empty result cannot pass
  // unnoticed.
  return screen.getAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children)),
  );
}

/**
 * The `queryAll` form returns an empty array when nothing matches, so tests can expect a count of
 * zero.
 */
const steppers = () => screen.queryAllByRole('button', { name: '+' });
const reviewButtons = () => screen.queryAllByRole('button', { name: 'Оставить отзыв' });

test('the delivered order: its facts, lines, review buttons and summary', async () => {
  // The delay of 200 ms holds the first load open long enough to see the progress indicator before
  // the content replaces it.
  shop.server.addFault({ method: 'GET', path: ORDER, delayMs: 200, times: 1 });
  render(
    <WidgetTestScope signedIn>
      <OrderPage order={Order.fromJson(seeded)} />
    </WidgetTestScope>,
  );
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await screen.findByTestId('order-content');

  expect(screen.getByText('TV-100001')).toBeTruthy();
  // The time is shown in the local zone, so this row depends on the zone the tests run in.
  expect(rows('order-details-row')).toEqual([
    ['Статус', 'Успешный'],
    ['Время', '01.04.2025 14:15'],
    ['Способ оплаты', 'Наличные'],
  ]);
  expect(screen.getByText('Ашхабад, ул. Гарашсызлык, д. 12, кв. 5')).toBeTruthy();
  expect(screen.getByText('Состав заказа')).toBeTruthy();
  expect(screen.getByText('Итого 2')).toBeTruthy();
  expect(reviewButtons()).toHaveLength(2);
  expect(steppers()).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Оплатить' })).toBeNull();
  // The total is the last row of the summary, whichever optional rows precede it.
  expect(rows('order-price-row').at(-1)).toEqual([
    'Итого',
    MoneyText.amount(seeded.total_price as number),
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(router.pop).toHaveBeenCalledTimes(1);
});

// The number is the count of "+" buttons, one for each of the two lines. Quantities can be changed
// only while the order is new, and not when it is paid by terminal.
test.each<[string, number, Record<string, unknown>]>([
  ['a new order paid by terminal', 0, { status: 'new', payment_method: 'bank' }],
  ['a new order paid in cash', 2, { status: 'new', payment_method: 'cash' }],
  ['a new order paid online', 2, { status: 'new', payment_method: 'online' }],
  ['a new order without a payment method', 2, { status: 'new', payment_method: null }],
  ['a sent order', 0, { status: 'sended', payment_method: 'cash' }],
])('%s has %d steppers', async (_, count, changes) => {
  answerWith(changes);
  await openPage();
  expect(steppers()).toHaveLength(count);
  expect(reviewButtons()).toHaveLength(0);
});

test('a delivered line with returned units offers no review', async () => {
  const items = seeded.items as Record<string, unknown>[];
  // Only the first line gets returned units; the second stays as seeded, so one of the two review
  // buttons remains.
  answerWith({ items: [{ ...items[0], return_quantity: 2 }, items[1]] });
  await openPage();
  expect(reviewButtons()).toHaveLength(1);
  expect(screen.getByText('-2', { exact: false })).toBeTruthy();
});

describe('the pay button', () => {
  test('an order waiting for payment opens its bank page', async () => {
    answerWith({ status: 'waitingPayment', redirect_url: 'https://bank.example/pay?order=1' });
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
    expect(router.pushNamed).toHaveBeenCalledWith('payment', {
      queryParameters: { url: 'https://bank.example/pay?order=1' },
    });
  });

  // The button needs both the waiting status and a bank page; each row lacks one of them.
  test.each([
    ['waiting without a bank page', { status: 'waitingPayment', redirect_url: null }],
    ['a new order with a bank page', { status: 'new', redirect_url: 'https://bank.example/pay' }],
  ])('%s has none', async (_, changes) => {
    answerWith(changes);
    await openPage();
    expect(screen.queryByRole('button', { name: 'Оплатить' })).toBeNull();
  });
});

// A delivery price of 0 and one of null both read as free. The return differs: 0 still draws its
// row, while null leaves it out. The third case does not set `return_price`, so it takes the
// seeded one, which gives no row.
test.each<[string, Record<string, unknown>, string[][]]>([
  [
    'free delivery and a return',
    { items_price: 120, delivery_price: 0, return_price: 0, total_price: 99.5 },
    [
      ['Сумма заказа:', '120.0 TMT'],
      ['Цена доставки', 'Бесплатно'],
      ['Сумма возврата', '0.0 TMT'],
      ['Итого', '99.5 TMT'],
    ],
  ],
  [
    'no delivery price, no return',
    { items_price: 120, delivery_price: null, return_price: null, total_price: 120 },
    [
      ['Сумма заказа:', '120.0 TMT'],
      ['Цена доставки', 'Бесплатно'],
      ['Итого', '120.0 TMT'],
    ],
  ],
  [
    'a charged delivery',
    { items_price: 100.25, delivery_price: 20, total_price: 120.25 },
    [
      ['Сумма заказа:', '100.25 TMT'],
      ['Цена доставки', '20.0 TMT'],
      ['Итого', '120.25 TMT'],
    ],
  ],
])('the summary of %s', async (_, changes, expected) => {
  answerWith(changes);
  await openPage();
  expect(rows('order-price-row')).toEqual(expected);
});

test('an order without lines shows no line header, but its summary', async () => {
  answerWith({ items: [] });
  await openPage();
  expect(screen.queryByText('Состав заказа')).toBeNull();
  expect(rows('order-price-row').at(-1)?.[0]).toBe('Итого');
});

// The page is opened with a new order while the server says delivered. The facts show the status
// it was opened with, and the two review buttons come from the server's answer.
test('the details keep the order that opened the page; the lines follow the server', async () => {
  const opened = Order.fromJson({ ...seeded, status: 'new' });
  await openPage(opened);
  expect(rows('order-details-row')[0]).toEqual(['Статус', 'Новый']);
  expect(reviewButtons()).toHaveLength(2);
});

describe('failures', () => {
  test('a first load that failed says so, with no retry', async () => {
    shop.server.addFault({ method: 'GET', path: ORDER, status: 500, times: 1 });
    await openPage();
    await screen.findByText('Произошла ошибка');
    expect(screen.getByText('TV-100001')).toBeTruthy();
    // Listing every button on screen proves that there is no retry: the back button is the only
    // one left.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Назад',
    ]);
  });

  test('a first load refused for the session: the sign-in prompt; once signed in, the order', async () => {
    // The refusal applies to one request, so the load after signing in again gets the real order.
    // That makes two requests in all, which the last check counts.
    shop.server.addFault({ method: 'GET', path: ORDER, status: 401, times: 1 });
    // A session object instead of a plain flag lets the test sign out and in while the page stays
    // mounted.
    const session = new TestSession(true);
    render(
      <WidgetTestScope signedIn={session}>
        <OrderPage order={Order.fromJson(seeded)} />
      </WidgetTestScope>,
    );
    await settle(shop.server);
    // The 401 ended the session on the device.
    act(() => session.set(false));
    expect(screen.getByRole('button', { name: S.current.loginAction })).toBeTruthy();
    act(() => session.set(true));
    expect(await screen.findByText('Итого 2')).toBeTruthy();
    expect(shop.apiRequests().filter((request) => request === `GET ${ORDER}`)).toHaveLength(2);
  });

  test('a later load that failed keeps the order on screen', async () => {
    await openPage();
    await screen.findByTestId('order-content');
    // Added after the first load has finished, so the failure hits the refresh and not the opening
    // of the page.
    shop.server.addFault({ method: 'GET', path: ORDER, status: 500, times: 1 });
    await act(async () => {
      // Calls the refresh handler directly in place of the pull gesture; the async `act` lets the
      // updates it starts settle.
      screen.getByTestId('order-content').props.refreshControl.props.onRefresh();
    });
    await settle(shop.server);
    expect(await screen.findByText('Итого 2')).toBeTruthy();
    expect(screen.queryByText('Произошла ошибка')).toBeNull();
  });
});
