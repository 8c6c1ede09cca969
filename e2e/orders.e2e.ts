/*
 * Checks the order history, the changes an unpaid-for or paid order allows, and the abroad orders'
 * page. Tests either use orders that are already in the history, found by codes such as TV-100001,
 * or place a new one and follow the code that `placeOrder` returns. They reach an order by tapping
 * a label inside its card, then read the page that opens.
 */
import type { Page } from '@playwright/test';

import { orderCard as card, openOrders, placeOrder } from './buying_session';
import { expect, test } from './fixtures';

test('the order history and a delivered order', async ({ page }) => {
  await openOrders(page);
  await expect(page.getByRole('tab', { name: 'Заказы' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Зарубежные' })).toBeVisible();
  await expect(card(page, 'TV-100001')).toContainText('Успешный');
  await expect(card(page, 'TV-100002')).toContainText('Отправлено');
  await expect(card(page, 'TV-100001')).toContainText('Сумма заказа:');

  await card(page, 'TV-100001').getByText('Дата заказа:').click();
  await expect(page.getByText('О заказе')).toBeVisible();
  await expect(page.getByText('Способ оплаты')).toBeVisible();
  await expect(page.getByText('Наличные')).toBeVisible();
  await expect(page.getByText('Состав заказа')).toBeVisible();
  await expect(page.getByText('Итого 2')).toBeVisible();
  // One review button is expected for each of the two units or lines that the total counts, so
  // this number goes with the `Итого 2` above.
  await expect(page.getByRole('button', { name: 'Оставить отзыв' })).toHaveCount(2);
});

test('a new order paid by terminal cannot be changed', async ({ page, server }) => {
  void server;
  // The second argument selects the way to pay: 2 gives the terminal order here, 1 the cash order
  // of the next test.
  const code = await placeOrder(page, 2);
  await openOrders(page);
  await card(page, code).getByText('Сумма заказа:').click();
  await expect(page.getByText('Терминал')).toBeVisible();
  await expect(page.getByText('Итого 1')).toBeVisible();
  // An absent button proves little on a page that is still loading, so the payment and the total
  // are awaited first.
  await expect(page.getByRole('button', { name: '+' })).toHaveCount(0);
});

test('a new cash order: plus adds a unit, minus at one asks to remove the line', async ({
  page,
  server,
}) => {
  void server;
  const code = await placeOrder(page, 1);
  await openOrders(page);
  await card(page, code).getByText('Сумма заказа:').click();
  // The wait is registered before the tap and awaited after it. Started later, it could miss a
  // quick response and hang until the timeout.
  const increase = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/api/client/orders/increase/'),
  );
  await page.getByRole('button', { name: '+' }).click();
  await increase;
  // The stepper shows the quantity the server sends back on the refetch.
  await expect(page.getByRole('button', { name: '−' })).toBeVisible();
  // The quantity goes from 1 to 2 with plus and back to 1 here. The minus button exists only above
  // one, so its disappearance shows that the decrease has arrived.
  await page.getByRole('button', { name: '−' }).click();
  await expect(page.getByRole('button', { name: '−' })).toHaveCount(0);

  // At one unit the line offers removal instead of minus. This button only opens the question; the
  // one named `Удалить товар` confirms it.
  await page.getByRole('button', { name: 'Удалить' }).click();
  await expect(page.getByText('Хотите ли вы удалить товар с корзины?')).toBeVisible();
  await page.getByRole('button', { name: 'Удалить товар' }).click();
  // The order held a single line, so removing it leaves no order contents on screen.
  await expect(page.getByText('Состав заказа')).toHaveCount(0);
});

test.describe('an abroad order', () => {
  test('its facts and what is left to pay', async ({ page }) => {
    await openOrders(page);
    await page.getByRole('tab', { name: 'Зарубежные' }).click();
    await expect(page.getByRole('tab', { name: 'Зарубежные' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await card(page, 'AB-10001').getByText('Сумма заказа:').click();
    await expect(page.getByText('AB-10001')).toBeVisible();
    await expect(page.getByText('50% предоплата')).toBeVisible();
    await expect(page.getByText('На самолете')).toBeVisible();
    await expect(page.getByText('2.5 кг')).toBeVisible();
    // Amounts are looked up inside their row, since `150 TMT` or a similar figure elsewhere on the
    // page would otherwise satisfy the check.
    await expect(rowOf(page, 'Оплачено')).toContainText('150 TMT');
    await expect(rowOf(page, 'Остаток платежа')).toContainText('150.0 TMT');
    await expect(rowOf(page, 'Итого')).toContainText('320.0 TMT');
  });

  test('a failed load offers a retry that shows the order', async ({ page, server }) => {
    await openOrders(page);
    await page.getByRole('tab', { name: 'Зарубежные' }).click();
    // The fault is set after the list is open and names one order's path. With `times: 1` it hits
    // the first load alone, so the retry gets the real answer.
    await server.fault({
      method: 'GET',
      path: '/api/client/abroad-orders/1',
      status: 500,
      times: 1,
    });
    await card(page, 'AB-10001').getByText('Сумма заказа:').click();
    await expect(page.getByText('Произошла ошибка')).toBeVisible();
    await page.getByRole('button', { name: 'Попробовать еще раз' }).click();
    await expect(page.getByText('AB-10001')).toBeVisible();
    await expect(page.getByText('50% предоплата')).toBeVisible();
  });
});

/** The row of the price summary or info card that starts with `label`. */
function rowOf(page: Page, label: string) {
  // The pattern accepts rows of both cards, and `exact` compares the whole label: `Итого` does not
  // match a longer text that merely contains it.
  return page
    .getByTestId(/abroad-order-(price|info)-row/)
    .filter({ has: page.getByText(label, { exact: true }) });
}
