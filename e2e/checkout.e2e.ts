import { fillInCheckout, openCheckout, orderButton } from './cart_session';
import { expect, test } from './fixtures';
import { tab } from './session';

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
  expect(await orderRequests(server)).toHaveLength(1);
});

test('online with Halkbank: the bank’s page, paid, then the orders', async ({ page, server }) => {
  void server;
  await openCheckout(page);
  await fillInCheckout(page, 'Онлайн', 'Халкбанк');
  await orderButton(page).click();
  await expect(page).toHaveURL(/\/payment/);
  await expect(page.getByRole('heading', { name: 'Оплатить' })).toBeVisible();
  const bank = page.frameLocator('iframe');
  await expect(bank.getByRole('heading', { name: 'Халкбанк' })).toBeVisible();
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await expect(
    page.getByText('Оплата прошла успешно и ваш заказ принят. Спасибо за покупку!'),
  ).toBeVisible();
  // The orders list in the profile tab; the frame's own steps in the browser's history keep the
  // address bar from following here, so the page is told by what it shows.
  await expect(page.getByRole('heading', { name: 'Оплатить' })).toHaveCount(0);
  await expect(tab(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
});

const REFUSALS = [
  { kind: 'cash', payment: 'Наличные', bank: undefined, text: 'Ошибка при создании заказа' },
  {
    kind: 'online',
    payment: 'Онлайн',
    bank: 'Халкбанк',
    text: 'Ваш заказ был принят, но возникла проблема с оплатой со стороны банка.',
  },
];

for (const { kind, payment, bank, text } of REFUSALS) {
  test(`a 422 answer to a ${kind} order: its message, the form stays`, async ({ page, server }) => {
    await openCheckout(page);
    await fillInCheckout(page, payment, bank);
    await server.fault({
      method: 'POST',
      path: '/api/client/orders/newCheckout',
      status: 422,
      times: 1,
    });
    await orderButton(page).click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(orderButton(page)).toBeVisible();
    await expect(page).toHaveURL(/\/cart$/);
  });
}
