/*
 * Drives the abroad order page against the fake marketplace server and checks what it shows for
 * loaded, altered and failed answers. The seeded order is read once as JSON; a test lays its
 * changes over it with `answerWith`, renders through `openPage` and reads the rows with `valueOf`.
 * Answers and faults must be queued before the render or the retry press, because the request
 * starts right there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { settle } from '../../../test/settle';
import { AbroadOrderDetailsPage } from './abroad_order_details_page';
import { abroadOrderLeftToPay } from './abroad_order_left_to_pay';

let shop: Shop;
let seeded: Record<string, unknown>;
const pop = jest.fn();

const DETAILS = '/api/client/abroad-orders/1';

// `startShop` has to come first: it registers the REST client that the page takes from the
// locator, and loads the Russian texts matched below. `console.debug` is silenced because the
// provider prints each failed load in development.
beforeAll(async () => {
  shop = await startShop();
  locator.register(AppRouter, { instance: { pop, canPop: () => true } } as unknown as AppRouter);
  seeded = (await shop.client.getAbroadOrderById(1)).data.toJson();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(() => shop.server.close());

// `pop` is one mock for the whole file, so without clearing it a press in one test would count in
// the next.
beforeEach(async () => {
  await shop.reset();
  pop.mockClear();
});

/** The seeded order AB-10001 as the server would send it with `changes`. */
function answerWith(changes: Record<string, unknown>) {
  // `changes` is spread last and so wins over the seeded fields; a `null` in it stays in the JSON
  // as `null` and does not drop the key.
  shop.server.addFault({
    method: 'GET',
    path: DETAILS,
    status: 200,
    body: JSON.stringify({ data: { ...seeded, ...changes } }),
    times: 1,
  });
}

/**
 * Waits for either outcome, so loaded and failed cases can share it. The pattern needs digits
 * after "Итого", which matches the item header "Итого 2" but not the price row labelled just
 * "Итого".
 */
async function openPage() {
  render(AbroadOrderDetailsPage.create(1));
  await settle(shop.server);
  await screen.findByText(/^(Итого \d+|Произошла ошибка)$/);
}

/** The values beside an info-card label. */
function valueOf(label: string): string[] {
  for (const row of screen.getAllByTestId('abroad-order-info-row')) {
    const texts = within(row)
      .queryAllByText(/.*/)
      .map((node) => String(node.props.children));
    if (texts[0] === label) return texts.slice(1);
  }
  throw new Error(`no row ${label}`);
}

test('the seeded order: its facts, its items and what it costs', async () => {
  // The delay holds the answer back long enough for the progress indicator to be seen before the
  // order replaces it.
  shop.server.addFault({ method: 'GET', path: DETAILS, delayMs: 200, times: 1 });
  render(AbroadOrderDetailsPage.create(1));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(await screen.findByText('AB-10001')).toBeTruthy();
  expect(screen.getByText('О заказе')).toBeTruthy();
  expect(valueOf('Статус')).toEqual(['Отправлено']);
  expect(valueOf('Время')).toEqual(['11.04.2025 17:15']);
  expect(valueOf('Способ оплаты')).toEqual(['50% предоплата']);
  expect(valueOf('Способ доставки')).toEqual(['На самолете']);
  expect(valueOf('Вес')).toEqual(['2.5 кг']);
  expect(valueOf('Оплачено')).toEqual(['150 TMT']);
  expect(screen.getByText('Итого 2')).toBeTruthy();
  expect(screen.getByText('https://shop.example.com/item/123')).toBeTruthy();
  expect(screen.getByText('Синий цвет, размер M')).toBeTruthy();
  expect(screen.getByText('Количество: 2')).toBeTruthy();
  expect(screen.getByText('180.0 TMT')).toBeTruthy();

  // Rows are compared as one list, so their order counts as well as their texts. The figures agree
  // with each other: 300 less the 150 paid leaves 150, and 300 plus 20 for delivery makes 320.
  const prices = within(screen.getByTestId('abroad-order-prices'))
    .getAllByTestId('abroad-order-price-row')
    .map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((node) => node.props.children),
    );
  expect(prices).toEqual([
    ['Сумма заказа:', '300.0 TMT'],
    ['Остаток платежа', '150.0 TMT'],
    ['Цена доставки', '20.0 TMT'],
    ['Итого', '320.0 TMT'],
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(pop).toHaveBeenCalledTimes(1);
});

// Unknown values do not all end alike: a payment share or delivery method outside the known ones
// shows a blank value, while an unreadable time or an unknown status appears just as the server
// sent it.
test.each<[string, Record<string, unknown>, string, string[]]>([
  ['a 25 % share', { payment_method: '25' }, 'Способ оплаты', ['25% предоплата']],
  ['a share the form never offers', { payment_method: '33' }, 'Способ оплаты', ['']],
  ['a share that is no number', { payment_method: 'half' }, 'Способ оплаты', ['']],
  ['delivery by car', { delivery_method: 'car' }, 'Способ доставки', ['На машине']],
  ['an unknown delivery', { delivery_method: 'ship' }, 'Способ доставки', ['']],
  ['a whole weight', { weight: 3 }, 'Вес', ['3.0 кг']],
  ['a time that does not read', { created_at: 'вчера' }, 'Время', ['вчера']],
  ['a canceled order in any letter case', { status: 'Canceled' }, 'Статус', ['Отменено']],
  ['a status in capitals', { status: 'NEW' }, 'Статус', ['Новый']],
  ['the "other" status', { status: 'other' }, 'Статус', ['Неизвестно']],
  ['waiting for payment, as written', { status: 'waitingPayment' }, 'Статус', ['waitingPayment']],
  ['a status the app does not know', { status: 'lost' }, 'Статус', ['lost']],
])('%s', async (_, changes, label, expected) => {
  answerWith(changes);
  await openPage();
  expect(valueOf(label)).toEqual(expected);
});

// A price of 0 counts as missing, and one missing price hides the whole section.
test.each<[string, Record<string, unknown>]>([
  ['no delivery price', { delivery_price: null }],
  ['a delivery price of 0', { delivery_price: 0 }],
  ['no items price', { items_price: 0 }],
  ['no total', { total_price: 0 }],
])('an order with %s shows no price section', async (_, changes) => {
  answerWith(changes);
  await openPage();
  // Proves that the order did load; on the error view the price section would be absent too.
  expect(screen.getByText('Итого 2')).toBeTruthy();
  expect(screen.queryByTestId('abroad-order-prices')).toBeNull();
});

// Sending the seeded items twice takes the header from 2 to 4.
test('without weight and prepayment their rows are left out; the header counts items, not units', async () => {
  answerWith({
    weight: null,
    prepayment: null,
    items: [...(seeded.items as object[]), ...(seeded.items as object[])],
  });
  await openPage();
  expect(screen.queryByText('Вес')).toBeNull();
  expect(screen.queryByText('Оплачено')).toBeNull();
  expect(screen.getByText('Итого 4')).toBeTruthy();
});

// A prepayment that does not read as a number, "1,5" with its comma included, counts as nothing
// paid, so all 300 is left; surrounding spaces are ignored. `toBe` compares exactly, so 300.1 less
// 100.2 must give 199.9 without a floating-point remainder.
test.each<[number, string | null, number]>([
  [300, '100', 200],
  [300, '150.00', 150],
  [300, '100.5', 199.5],
  [300.1, '100.2', 199.9],
  [300, ' 50 ', 250],
  [300, null, 300],
  [300, '', 300],
  [300, 'сто', 300],
  [300, '1,5', 300],
])('of %d with %j prepaid, %d is left to pay', (itemsPrice, prepayment, expected) => {
  expect(abroadOrderLeftToPay(itemsPrice, prepayment)).toBe(expected);
});

describe('a failed load', () => {
  test('shows the error with the failure’s text; its button loads again', async () => {
    // The fault is limited to one request, so the retry further down can succeed.
    shop.server.addFault({ method: 'GET', path: DETAILS, status: 500, times: 1 });
    await openPage();
    expect(screen.getByText('Произошла ошибка')).toBeTruthy();
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
    expect(screen.queryByText('AB-10001')).toBeNull();

    // Queued before the press, so that the second load lasts long enough to show its progress
    // indicator.
    shop.server.addFault({ method: 'GET', path: DETAILS, delayMs: 200, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Попробовать еще раз' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('AB-10001')).toBeTruthy();
    expect(screen.queryByText('Произошла ошибка')).toBeNull();
  });

  // The status is 200 here, so the failure comes from reading the body, which has an `id` and
  // nothing else of an order.
  test('an answer that is not an order is a failure too, never a crash', async () => {
    shop.server.addFault({
      method: 'GET',
      path: DETAILS,
      status: 200,
      body: '{"data":{"id":1}}',
      times: 1,
    });
    await openPage();
    expect(screen.getByText('Произошла ошибка')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Попробовать еще раз' })).toBeTruthy();
  });
});
