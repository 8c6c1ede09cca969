/*
 * Takes the order form from an untouched state to a placed order, a bank payment or a refusal. The
 * helpers put one product into the cart, open the form and fill it in; each test then presses the
 * order button and checks the address, the selected tab and, for cash, the number of order
 * requests sent. The online tests carry on inside the bank's frame and check that leaving it ends
 * at the orders list.
 */
import { fillInCheckout, openCheckout, orderButton } from './cart_session';
import { expect, test } from './fixtures';
import { tab } from './session';

/**
 * Asks only for an object with a requests method. Just the POSTs to the checkout path count as
 * orders.
 */
const orderRequests = async (server: { requests(): Promise<{ path: string; method: string }[]> }) =>
  (await server.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/client/orders/newCheckout',
  );

test('untouched, then filled in: a double click places one cash order and the orders show', async ({
  page,
  server,
}) => {
  await openCheckout(page);
  await orderButton(page).click();
  await expect(page.getByText('Выберите все параметры')).toBeVisible();
  expect(await orderRequests(server)).toEqual([]);

  await fillInCheckout(page, 'Наличные');
  await orderButton(page).dblclick();
  await expect(page).toHaveURL(/\/profile\/orders$/);
  await expect(orderButton(page)).toHaveCount(0);
  // Two clicks, one request: the second click must not place another order.
  expect(await orderRequests(server)).toHaveLength(1);
});

test('online with Halkbank: the bank’s page, paid, then the orders, with their address', async ({
  page,
  server,
}) => {
  void server;
  await openCheckout(page);
  await fillInCheckout(page, 'Онлайн', 'Халкбанк');
  await orderButton(page).click();
  await expect(page).toHaveURL(/\/payment/);
  await expect(page.getByRole('heading', { name: 'Оплатить' })).toBeVisible();
  // The bank's page is a document of its own, which locators on the page don't reach. That also
  // keeps its pay button apart from the app's heading of the same name.
  const bank = page.frameLocator('iframe');
  await expect(bank.getByRole('heading', { name: 'Халкбанк' })).toBeVisible();
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await expect(
    page.getByText('Оплата прошла успешно и ваш заказ принят. Спасибо за покупку!'),
  ).toBeVisible();
  // The orders list in the profile tab, and the address follows: nothing of the payment page stays.
  await expect(page).toHaveURL(/\/profile\/orders$/);
  await expect(page.getByRole('heading', { name: 'Оплатить' })).toHaveCount(0);
  await expect(tab(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');

  // After a reload only the address and stored data are left to go by, so this shows that the
  // address really names the orders list.
  await page.reload();
  await expect(tab(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/profile\/orders$/);
  // Back never leads to the bank's page again: the orders took the place of the cart under it.
  await page.goBack();
  await expect(page).toHaveURL(/\/homepage$/);
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Оплатить' })).toHaveCount(0);
});

test('left with its back arrow after the bank moved on to another page: the orders below it, with their address', async ({
  page,
  server,
}) => {
  await openCheckout(page);
  await fillInCheckout(page, 'Онлайн', 'Халкбанк');
  await orderButton(page).click();
  const bank = page.frameLocator('iframe');
  await expect(bank.getByRole('heading', { name: 'Халкбанк' })).toBeVisible();
  // The bank asks for its code on a page of its own, a step in the browser's history.
  await server.fault({ method: 'POST', pathPrefix: '/bank/pay', body: '"3-D Secure"', times: 1 });
  // This submission gets the injected body as its answer, which puts the frame one history entry
  // deeper than the page it started on.
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await expect(bank.getByText('3-D Secure')).toBeVisible();

  // The order was placed: the orders list lies under the payment page.
  await page.getByRole('button', { name: 'Назад' }).click();
  // A single tap has to close the whole payment page. One plain step back in the browser's history
  // would only return the frame to the bank's previous page.
  await expect(page.getByRole('heading', { name: 'Оплатить' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile\/orders$/);
  await expect(tab(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
});

/**
 * The same 422 reads differently by payment method: a cash order failed, while an online one is
 * reported as accepted with a payment problem. An undefined bank makes fillInCheckout skip the
 * bank menu.
 */
const REFUSALS = [
  { kind: 'cash', payment: 'Наличные', bank: undefined, text: 'Ошибка при создании заказа' },
  {
    kind: 'online',
    payment: 'Онлайн',
    bank: 'Халкбанк',
    text: 'Ваш заказ был принят, но возникла проблема с оплатой со стороны банка.',
  },
];

// Runs while the file loads and registers one test per entry; kind keeps the titles distinct, as
// Playwright requires within a file.
for (const { kind, payment, bank, text } of REFUSALS) {
  test(`a 422 answer to a ${kind} order: its message, the form stays`, async ({ page, server }) => {
    await openCheckout(page);
    await fillInCheckout(page, payment, bank);
    // Set after the form is filled in, so the order is the request that meets it.
    await server.fault({
      method: 'POST',
      path: '/api/client/orders/newCheckout',
      status: 422,
      times: 1,
    });
    await orderButton(page).click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(orderButton(page)).toBeVisible();
    // The form lies over the cart without an address of its own, so staying on it means the
    // address is still the cart's.
    await expect(page).toHaveURL(/\/cart$/);
  });
}
