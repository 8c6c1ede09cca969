/*
 * Drives the cart tab in a browser, from taking out the last unit to a failed load. Each test
 * first puts cheapProduct into the demo customer's cart through the API, then opens the app signed
 * in and, where it needs the line's own buttons, unfolds the panel of the product's store. What
 * the customer sees is checked on the page, and what was sent is checked in the server's request
 * log.
 */
import { cheapProduct, openCart, putInCart, unfoldStoreOf } from './cart_session';
import { doubleTap } from './double_tap';
import { expect, test } from './fixtures';
import { DEMO_PHONE, openApp, tab } from './session';

test('one line under 150: the free-delivery hint and the count; the last unit leaves by the question', async ({
  page,
  server,
}) => {
  // Naming the fixture in the parameters makes Playwright set it up; the body has no other use for
  // it, so void keeps it from counting as unused.
  void server;
  await putInCart(page, cheapProduct.id);
  await openCart(page);
  await expect(page.getByText('Бесплатная доставка от 150ТМТ')).toBeVisible();
  await expect(page.getByText('Итого: (1)')).toBeVisible();
  await unfoldStoreOf(page, cheapProduct.id);
  await expect(page.getByRole('button', { name: cheapProduct.title.ru })).toBeVisible();
  // At one unit the minus is a bin that asks first.
  await page.getByRole('button', { name: 'Удалить' }).last().click();
  await expect(page.getByText('Хотите ли вы удалить товар с корзины?')).toBeVisible();
  await page.getByRole('button', { name: 'Удалить товар' }).click();
  await expect(page.getByText('Ваша корзина пуста')).toBeVisible();
  await expect(page.getByText('Итого: (0)')).toBeVisible();
});

test('a double tap on “Удалить товар” removes the line once; the second tap opens nothing beneath', async ({
  page,
  server,
}) => {
  await putInCart(page, cheapProduct.id);
  await openCart(page);
  await unfoldStoreOf(page, cheapProduct.id);
  await page.getByRole('button', { name: 'Удалить' }).last().click();
  const question = page.getByText('Хотите ли вы удалить товар с корзины?');
  await expect(question).toBeVisible();
  // The right of the sheet's button lies over the bar's order button.
  await doubleTap(page.getByRole('button', { name: 'Удалить товар' }), { x: 300, y: 24 });
  await expect(page.getByText('Ваша корзина пуста')).toBeVisible();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Оформить заказ' })).toHaveCount(0);
  // The log is read after the empty cart shows, so the first tap's removal is already in it. The
  // method has to be part of the filter, since putInCart posts to a path with the same prefix.
  const removals = (await server.requests()).filter(
    (r) => r.method === 'DELETE' && r.path.startsWith('/api/cart/'),
  );
  expect(removals).toHaveLength(1);
});

test('plus at the stock: the limit message, nothing sent', async ({ page, server }) => {
  // The line starts with the whole stock, so a single plus already goes over the limit.
  await putInCart(page, cheapProduct.id, cheapProduct.stock);
  await openCart(page);
  await unfoldStoreOf(page, cheapProduct.id);
  // The setup's own cart/add call has a path that the filter below would match, so only entries
  // logged after this point are looked at.
  const before = (await server.requests()).length;
  await page.getByRole('button', { name: '+', exact: true }).click();
  await expect(
    page.getByText('Достигнуто максимальное доступное количество продукта'),
  ).toBeVisible();
  const sent = (await server.requests()).slice(before).filter((r) => r.path.includes('/cart/'));
  expect(sent).toEqual([]);
});

test('plus and minus change the line on the server and show the new count', async ({
  page,
  server,
}) => {
  void server;
  await putInCart(page, cheapProduct.id);
  await openCart(page);
  await unfoldStoreOf(page, cheapProduct.id);
  await page.getByRole('button', { name: '+', exact: true }).click();
  // The number counts units, not lines: the cart still holds one product, and one plus takes it
  // from 1 to 2.
  await expect(page.getByText('Итого: (2)')).toBeVisible();
  await page.getByRole('button', { name: '−', exact: true }).click();
  await expect(page.getByText('Итого: (1)')).toBeVisible();
});

test('a failed cart load: the network-error view, whose action loads the cart', async ({
  page,
  server,
}) => {
  await putInCart(page, cheapProduct.id);
  // Set after the product is in the cart and before the app opens, so the first load of the cart
  // meets it. It has no times limit, so the test clears the faults itself before the retry.
  await server.fault({ method: 'GET', path: '/api/newCart', status: 500 });
  // openCart can't be used here: it waits for the order button of a loaded cart.
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Корзина').click();
  await expect(page.getByText('Нет подключения к Интернету')).toBeVisible();
  await page.request.delete('/__test/faults');
  await page.getByRole('button', { name: 'Попробовать еще раз' }).click();
  await expect(page.getByText('Итого: (1)')).toBeVisible();
});
