/*
 * Opens the orders page against a test shop and checks its two tabs, regular and abroad orders:
 * loading, cards, taps, paging, empty lists, failures and refresh. Faults on the shop's server
 * serve two ends: they delay or break a request, or they supply a prepared answer. Navigation goes
 * to a fake router whose recorded calls are checked. Shop and router are shared, so both are
 * cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CardProductModel } from '../../core/models/card_product_model';
import { Order } from '../../core/models/order';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import { nextFrame } from '../../../test/next_frame';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { OrdersPage } from './orders_page';
import { registerFakeRouter } from '../../../test/fake_router';

let shop: Shop;
let orderJson: Record<string, unknown>;
const router = registerFakeRouter();

const ORDERS = '/api/client/orders';
const ABROAD = '/api/client/abroad-orders';

beforeAll(async () => {
  shop = await startShop();
  // One seeded order as JSON, taken once; tests spread it and change single fields to build their
  // own answers.
  orderJson = (await shop.client.getOrders(0, 20)).data[1].toJson();
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  // mockClear forgets the recorded calls, so mock.calls[0] is the first call of the current test.
  for (const fn of Object.values(router)) fn.mockClear();
});

function answer(path: string, data: unknown[], next = false) {
  // A fault with status 200 serves as a canned answer for one request; next tells the page whether
  // more orders follow.
  shop.server.addFault({
    method: 'GET',
    path,
    status: 200,
    body: JSON.stringify({ data, pagination: { next, current: 1, total: 1 } }),
    times: 1,
  });
}

async function openPage() {
  render(
    <WidgetTestScope signedIn>
      <OrdersPage />
    </WidgetTestScope>,
  );
  await settle(shop.server);
}

/**
 * Functions, not constants: each call queries the current tree, as a list can give way to its
 * loading view and come back.
 */
const regular = () => within(screen.getByTestId('regular-orders'));
const abroad = () => within(screen.getByTestId('abroad-orders'));
const tab = (name: string) => screen.getByRole('tab', { name });

test('both tabs wait for their lists, then show one card per order', async () => {
  shop.server.addFault({ method: 'GET', path: ORDERS, delayMs: 200, times: 1 });
  render(
    <WidgetTestScope signedIn>
      <OrdersPage />
    </WidgetTestScope>,
  );
  expect(screen.getByTestId('regular-orders-loading')).toBeTruthy();
  expect(screen.getByTestId('abroad-orders-loading')).toBeTruthy();
  await settle(shop.server);
  await screen.findByTestId('abroad-orders');

  expect(
    regular()
      .getAllByText(/^TV-/)
      .map((node) => node.props.children),
  ).toEqual(['TV-100002', 'TV-100001']);
  const first = within(regular().getByRole('button', { name: 'Заказ TV-100001' }));
  expect(first.getByText('Успешный')).toBeTruthy();
  expect(first.getByText('Дата заказа:')).toBeTruthy();
  expect(first.getByText('01.04.2025 14:15')).toBeTruthy();
  expect(first.getByText('Сумма заказа:')).toBeTruthy();
  expect(regular().getByText('Отправлено')).toBeTruthy();
  const card = within(abroad().getByRole('button', { name: 'Заказ AB-10001' }));
  expect(card.getByText('Отправлено')).toBeTruthy();
  expect(card.getByText('320.0 TMT')).toBeTruthy();

  expect(tab('Заказы').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(tab('Зарубежные'));
  expect(tab('Зарубежные').props.accessibilityState).toEqual({ selected: true });
  expect(tab('Заказы').props.accessibilityState).toEqual({ selected: false });
  // The lists lay out their rows in batches after the first render.
  await settle(shop.server);
});

test('a status the catalogue does not list shows its "other" text', async () => {
  answer(ORDERS, [{ ...orderJson, status: 'lost' }]);
  await openPage();
  expect(regular().getByText('Неизвестно')).toBeTruthy();
});

describe('taps', () => {
  test('a regular card opens the order, its picture the product', async () => {
    await openPage();
    const card = regular().getByRole('button', { name: 'Заказ TV-100001' });
    fireEvent.press(card);
    const [name, options] = router.pushNamed.mock.calls[0];
    expect([name, options.pathParameters]).toEqual(['order', { order_id: '1' }]);
    expect(options.extra).toBeInstanceOf(Order);
    // The model keeps the code in lower case; the cards show it in upper case.
    expect(options.extra.code).toBe('tv-100001');

    // The query also returns the card itself, so it is filtered out and only the pictures' buttons
    // remain.
    const pictures = within(card)
      .getAllByRole('button')
      .filter((button) => button !== card);
    expect(pictures).toHaveLength(2);
    fireEvent.press(pictures[1]);
    const [product, opened] = router.pushNamed.mock.calls[1];
    expect([product, opened.pathParameters]).toEqual(['product', { product_id: '25' }]);
    expect(opened.extra.product).toBeInstanceOf(CardProductModel);
    // Two calls in all: the press on the picture did not open the order as well.
    expect(router.pushNamed).toHaveBeenCalledTimes(2);
  });

  test('an abroad card opens the details; its pictures open nothing', async () => {
    await openPage();
    await screen.findByTestId('abroad-orders');
    const card = abroad().getByRole('button', { name: 'Заказ AB-10001' });
    expect(within(card).getAllByRole('button')).toEqual([card]);
    // A press climbs to the nearest handler above the element, so this also checks that the
    // picture does not pass it on to the card.
    fireEvent.press(within(card).getAllByTestId('network-image')[0]);
    expect(router.pushNamed).not.toHaveBeenCalled();
    fireEvent.press(card);
    expect(router.pushNamed).toHaveBeenCalledWith('abroadOrderDetails', {
      pathParameters: { id: '1' },
    });
  });
});

describe('scrolling', () => {
  // Content of 1000 in a window of 400 leaves an extent of 600, and 0.67 of that is 402. So 402 is
  // still too little, and 403 is the first whole offset that asks.
  const scrollTo = (y: number) =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('regular-orders'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1000 },
          layoutMeasurement: { width: 390, height: 400 },
        },
      }),
    );
  // A page holds 20 regular orders, so offset=20 marks the request for the second one.
  const further = () => shop.apiRequests().filter((r) => r.includes('offset=20'));

  test('asks for the next page only once past 0.67 of the extent', async () => {
    // A full page with distinct ids from 500 to 519, sent with next set to true so that a further
    // page is expected.
    const page = Array.from({ length: 20 }, (_, i) => ({ ...orderJson, id: 500 + i }));
    answer(ORDERS, page, true);
    // Added after the prepared answer, which takes the first request; the delay then meets the
    // second page and keeps its loading row visible.
    shop.server.addFault({ method: 'GET', path: ORDERS, delayMs: 200, times: 1 });
    await openPage();
    scrollTo(402);
    expect(further()).toEqual([]);
    scrollTo(403);
    await settle(shop.server);
    expect(screen.getByTestId('regular-orders-loading-more')).toBeTruthy();
    // Still past the mark while the second page loads: no second request may start.
    scrollTo(600);
    await until(() => screen.queryByTestId('regular-orders-loading-more') === null);
    expect(further()).toEqual(['GET /api/client/orders?offset=20&limit=20']);
  });

  test('asks for nothing when the server has no further page', async () => {
    await openPage();
    // Far past the mark, yet the seeded list has no further page.
    scrollTo(900);
    await settle(shop.server);
    expect(further()).toEqual([]);
  });
});

test('empty lists show their empty pages, which lead to the catalogue', async () => {
  answer(ORDERS, []);
  answer(ABROAD, []);
  await openPage();
  expect(regular().getByText('Ваш список заказов пуст')).toBeTruthy();
  expect(abroad().getByText('Ваш список зарубежных заказов пуст')).toBeTruthy();
  fireEvent.press(regular().getByRole('button', { name: 'Перейти в каталог' }));
  expect(router.goNamed).toHaveBeenCalledWith('categories');
});

test('a first page that did not arrive shows the retry view in its tab only', async () => {
  // Fails once only, so the retry further down gets the seeded orders.
  shop.server.addFault({ method: 'GET', path: ORDERS, status: 500, times: 1 });
  await openPage();
  await screen.findByTestId('abroad-orders');
  expect(screen.getByText('Нет подключения к Интернету')).toBeTruthy();
  expect(screen.queryByText('Ваш список заказов пуст')).toBeNull();
  expect(abroad().getByText('AB-10001')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Попробовать еще раз' }));
  await settle(shop.server);
  expect(await screen.findByText('TV-100001')).toBeTruthy();
  expect(screen.queryByText('Нет подключения к Интернету')).toBeNull();
});

test('pull-to-refresh reloads the first page of its own list only', async () => {
  await openPage();
  await screen.findByTestId('abroad-orders');
  const before = shop.apiRequests().length;
  shop.server.addFault({ method: 'GET', path: ABROAD, delayMs: 200, times: 1 });
  const list = screen.getByTestId('abroad-orders');
  // The refresh handler is called directly, inside act so that the state it changes is rendered
  // before the checks.
  act(() => {
    list.props.refreshControl.props.onRefresh();
  });
  expect(screen.getByTestId('abroad-orders-loading')).toBeTruthy();
  expect(regular().getByText('TV-100001')).toBeTruthy();
  await screen.findByTestId('abroad-orders');
  await nextFrame();
  // One request in all: the regular list was not asked for again.
  expect(shop.apiRequests().slice(before)).toEqual([
    'GET /api/client/abroad-orders?limit=10&offset=0',
  ]);
});
