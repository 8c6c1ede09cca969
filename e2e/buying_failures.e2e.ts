/*
 * Checks that buying survives failed sends and double clicks. The first group makes the server
 * fail one request, verifies that the page kept what the customer had, then repeats the action and
 * counts two requests in all. The second runs a table of controls, double-clicks each and expects
 * a single request. The last test delays an answer until the customer has moved to another screen.
 * The server's request log is the common measure, read through sent, while answerOf ties page
 * checks to the moment an answer arrives.
 */
import type { Page, Response } from '@playwright/test';

import {
  ABROAD_CHECKOUT,
  fillAbroadForm,
  openAbroadForm,
  openOrder,
  openOrders,
  placeOrder,
} from './buying_session';
import {
  cheapProduct,
  fillInCheckout,
  openCart,
  openCheckout,
  orderButton,
  putInCart,
  unfoldStoreOf,
} from './cart_session';
import { expect, test, type FakeMarketplace } from './fixtures';
import { DEMO_PHONE, tab } from './session';

const ORDER = '/api/client/orders/newCheckout';

/** The requests so far with this method whose path starts with `prefix`. */
async function sent(server: FakeMarketplace, method: string, prefix: string) {
  // Failed requests are in the log as well, so one failure and one retry count as two.
  return (await server.requests()).filter((r) => r.method === method && r.path.startsWith(prefix));
}

/**
 * Call this before the click that causes the request and await it afterwards: waitForResponse sees
 * only answers that arrive after it was called, and a quick one would be missed.
 */
const answerOf = (page: Page, method: string, prefix: string): Promise<Response> =>
  page.waitForResponse(
    (response) =>
      response.request().method() === method && new URL(response.url()).pathname.startsWith(prefix),
  );

/** The cart with one unit of a product, its store unfolded. */
async function cartWithOneLine(page: Page): Promise<void> {
  await putInCart(page, cheapProduct.id);
  await openCart(page);
  await unfoldStoreOf(page, cheapProduct.id);
}

/** A new cash order of one unit, its page open. */
async function newOrderPage(page: Page): Promise<void> {
  const code = await placeOrder(page, 1);
  await openOrders(page);
  await openOrder(page, code);
}

test.describe('nothing is lost when a send fails, and trying again sends it once', () => {
  test('a plus in the cart: the line is still in sight as it was', async ({ page, server }) => {
    await cartWithOneLine(page);
    // With times set to 1 the fault is used up by the first matching request, so the second press
    // reaches the normal handler.
    await server.fault({
      method: 'PATCH',
      pathPrefix: '/api/cart/increase/',
      status: 500,
      times: 1,
    });
    // The failure shows the error view until the cart has loaded again.
    const reloaded = answerOf(page, 'GET', '/api/newCart');
    await page.getByRole('button', { name: '+', exact: true }).click();
    await reloaded;
    await expect(page.getByRole('button', { name: cheapProduct.title.ru })).toBeVisible();
    await expect(page.getByText('Итого: (1)')).toBeVisible();

    await page.getByRole('button', { name: '+', exact: true }).click();
    // One unit plus one successful press gives 2. A total of 3 would mean that the failed press
    // had been counted too.
    await expect(page.getByText('Итого: (2)')).toBeVisible();
    expect(await sent(server, 'PATCH', '/api/cart/increase/')).toHaveLength(2);
  });

  test('the order form: every choice and the note stay; the order is placed once', async ({
    page,
    server,
  }) => {
    await openCheckout(page);
    await fillInCheckout(page, 'Наличные');
    const note = page.getByLabel('Инструкция для курьера:');
    await note.fill('Позвонить за час');
    // Set after the form is filled in, just before sending, so the fault meets the first attempt
    // to place the order.
    await server.fault({ method: 'POST', path: ORDER, status: 500, times: 1 });
    await orderButton(page).click();
    await expect(page.getByText('Ошибка при создании заказа')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Дом', exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Выберите подходящий способ оплаты' }),
    ).toContainText('Наличные');
    await expect(page.getByText('Курьер - 20.0 TMT')).toBeVisible();
    await expect(note).toHaveValue('Позвонить за час');

    await orderButton(page).click();
    await expect(page).toHaveURL(/\/profile\/orders$/);
    const [failed, placed] = await sent(server, 'POST', ORDER);
    // Compared as raw text, so the retry must repeat every field of the failed attempt, including
    // those the page checks above do not look at.
    expect(placed.body).toBe(failed.body);
    expect(JSON.parse(placed.body)).toMatchObject({ note: 'Позвонить за час' });
    // The destructuring above would not notice a third request; the length check does.
    expect(await sent(server, 'POST', ORDER)).toHaveLength(2);
  });

  test('a plus on an order line: the line stays as it was', async ({ page, server }) => {
    await newOrderPage(page);
    await server.fault({
      method: 'PATCH',
      pathPrefix: '/api/client/orders/increase/',
      status: 500,
      times: 1,
    });
    const failed = answerOf(page, 'PATCH', '/api/client/orders/increase/');
    await page.getByRole('button', { name: '+', exact: true }).click();
    // The total read next was already on screen before the click, so without this wait the check
    // could pass before the failure had any effect.
    await failed;
    await expect(page.getByText('Итого 1')).toBeVisible();
    // The minus is absent at one unit and present at two, so it tells whether the quantity
    // changed: missing after the failure, visible after the retry.
    await expect(page.getByRole('button', { name: '−', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: '+', exact: true }).click();
    await expect(page.getByRole('button', { name: '−', exact: true })).toBeVisible();
    expect(await sent(server, 'PATCH', '/api/client/orders/increase/')).toHaveLength(2);
  });

  test('the removal of an order line: the question stays open', async ({ page, server }) => {
    await newOrderPage(page);
    await server.fault({
      method: 'DELETE',
      pathPrefix: '/api/client/orders/remove/',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    const failed = answerOf(page, 'DELETE', '/api/client/orders/remove/');
    // The first button only opens the question and this one sends the request, which is why the
    // wait for the answer starts between them.
    await page.getByRole('button', { name: 'Удалить товар' }).click();
    await failed;
    await expect(page.getByText('Хотите ли вы удалить товар с корзины?')).toBeVisible();

    await page.getByRole('button', { name: 'Удалить товар' }).click();
    // The order had a single line, so once that is removed the whole list of contents goes away.
    await expect(page.getByText('Состав заказа')).toHaveCount(0);
    expect(await sent(server, 'DELETE', '/api/client/orders/remove/')).toHaveLength(2);
  });

  test('the abroad request: every row, photo and choice stay', async ({ page, server }) => {
    await openAbroadForm(page, DEMO_PHONE);
    await fillAbroadForm(page);
    await server.fault({ method: 'POST', path: ABROAD_CHECKOUT, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Отправить' }).click();
    // The error has to be on screen before the fields are checked, otherwise they would be read
    // while the request was still under way.
    await expect(page.getByText('Request failed with status code 500')).toBeVisible();
    await expect(page.getByLabel('Количество')).toHaveValue('2');
    await expect(page.getByLabel('Заметка')).toHaveValue('Синий, размер M');
    await expect(page.getByText('photo.png')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Способ доставки' })).toContainText(
      'На самолете',
    );
    await expect(page.getByRole('button', { name: 'Способ оплаты' })).toContainText(
      '50% предоплата',
    );

    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Заказ успешно оформлен')).toBeVisible();
    const [failed, accepted] = await sent(server, 'POST', ABROAD_CHECKOUT);
    // The form goes out as multipart data, whose boundary is generated anew for each request. With
    // it removed from both bodies, the rest must be identical, photo included.
    expect(accepted.body.replaceAll(boundaryOf(accepted.headers), '')).toBe(
      failed.body.replaceAll(boundaryOf(failed.headers), ''),
    );
    expect(await sent(server, 'POST', ABROAD_CHECKOUT)).toHaveLength(2);
  });
});

/**
 * Takes everything after "boundary=" to the end of the header. A header without it makes the match
 * null, and the test then fails with an exception here.
 */
function boundaryOf(headers: Record<string, string>): string {
  return /boundary=(.+)$/.exec(headers['content-type'])![1];
}

/**
 * One row of the double-click table. The test runs open, doubleClick and effect in that order and
 * only then counts the requests that match request, so effect must wait for a visible result of
 * the action. The control text becomes the test's title.
 */
type DoubleAction = {
  control: string;
  open(page: Page): Promise<void>;
  /** Brings the control on screen and double-clicks it. */
  doubleClick(page: Page): Promise<void>;
  request: { method: string; prefix: string };
  effect(page: Page): Promise<void>;
};

/**
 * Each row becomes a test of its own. Titles within a describe group must differ, since Playwright
 * rejects duplicates, so a new row needs its own control text.
 */
const DOUBLE_ACTIONS: DoubleAction[] = [
  {
    control: 'the removal of a cart line',
    open: cartWithOneLine,
    doubleClick: async (page) => {
      // At one unit the stepper's minus is the second bin of the line.
      await page.getByRole('button', { name: 'Удалить', exact: true }).last().click();
      // Only the confirming button is double-clicked; the click before it just opens the question.
      await page.getByRole('button', { name: 'Удалить товар' }).dblclick();
    },
    request: { method: 'DELETE', prefix: '/api/cart/remove/' },
    effect: (page) => expect(page.getByText('Ваша корзина пуста')).toBeVisible(),
  },
  {
    control: 'the plus of a cart line',
    open: cartWithOneLine,
    doubleClick: (page) => page.getByRole('button', { name: '+', exact: true }).dblclick(),
    request: { method: 'PATCH', prefix: '/api/cart/increase/' },
    // The cart starts at one unit, so a single accepted press shows 2 and two accepted presses
    // would end at 3. The request count then rules out a second press that was sent but had not
    // yet shown.
    effect: (page) => expect(page.getByText('Итого: (2)')).toBeVisible(),
  },
  {
    control: 'the plus of an order line',
    open: newOrderPage,
    doubleClick: (page) => page.getByRole('button', { name: '+', exact: true }).dblclick(),
    request: { method: 'PATCH', prefix: '/api/client/orders/increase/' },
    // The minus appears from two units on, so seeing it means that the press was applied. It would
    // look the same at three, which leaves the request count to tell one press from two.
    effect: (page) => expect(page.getByRole('button', { name: '−', exact: true })).toBeVisible(),
  },
  {
    control: 'the removal of an order line',
    open: newOrderPage,
    doubleClick: async (page) => {
      await page.getByRole('button', { name: 'Удалить', exact: true }).click();
      await page.getByRole('button', { name: 'Удалить товар' }).dblclick();
    },
    request: { method: 'DELETE', prefix: '/api/client/orders/remove/' },
    effect: (page) => expect(page.getByText('Состав заказа')).toHaveCount(0),
  },
  {
    control: 'the pay button of an order waiting for payment',
    // Places its own order with 3 instead of using newOrderPage, because this row needs an order
    // that still offers the pay button.
    open: async (page) => {
      const code = await placeOrder(page, 3);
      await openOrders(page);
      await openOrder(page, code);
    },
    doubleClick: (page) => page.getByRole('button', { name: 'Оплатить' }).dblclick(),
    request: { method: 'GET', prefix: '/bank/pay' },
    // The bank's page sits in an iframe, which ordinary page locators do not look into, hence
    // frameLocator.
    effect: (page) =>
      expect(page.frameLocator('iframe').getByRole('heading', { name: 'Халкбанк' })).toBeVisible(),
  },
  {
    control: 'the send button of the abroad request',
    open: async (page) => {
      await openAbroadForm(page, DEMO_PHONE);
      await fillAbroadForm(page);
    },
    doubleClick: (page) => page.getByRole('button', { name: 'Отправить' }).dblclick(),
    request: { method: 'POST', prefix: ABROAD_CHECKOUT },
    effect: (page) => expect(page.getByText('Заказ успешно оформлен')).toBeVisible(),
  },
];

test.describe('a double click sends once, and its effect shows', () => {
  for (const { control, open, doubleClick, request, effect } of DOUBLE_ACTIONS) {
    test(control, async ({ page, server }) => {
      await open(page);
      await doubleClick(page);
      await effect(page);
      // Counted after the effect has shown, so the request is already in the log. Zero would fail
      // as well as two.
      expect(await sent(server, request.method, request.prefix)).toHaveLength(1);
    });
  }
});

test('an abroad request that goes through after the customer left: confirmed, and the screen they went to stays', async ({
  page,
  server,
}) => {
  await openAbroadForm(page, DEMO_PHONE);
  await fillAbroadForm(page);
  // Only a delay is given and no error status, so the request is held for two seconds and then
  // succeeds. That leaves time to go back and open the orders before the confirmation comes.
  await server.fault({ method: 'POST', path: ABROAD_CHECKOUT, delayMs: 2000, times: 1 });
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await tab(page, 'Профиль').click();
  await page.getByRole('button', { name: 'Заказы', exact: true }).click();
  // Seen before the confirmation, this heading shows that the customer had already reached the
  // orders.
  await expect(page.getByRole('heading', { name: 'Заказы' })).toBeVisible();
  await expect(page.getByText('Заказ успешно оформлен')).toBeVisible();
  // Checked again after the confirmation, together with the address, because the late success must
  // not move the customer off this screen.
  await expect(page.getByRole('heading', { name: 'Заказы' })).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/orders$/);
});
