import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PHONE, openApp, tab } from './session';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('tovra.first_launch', 'false');
  });
});

/** The scroll offset of the product grid. */
const gridOffset = (page: Page) =>
  page.getByTestId('product-grid').evaluate((grid) => grid.scrollTop);

test('a product list scrolled to 1,500 px is found there again after a product is opened and closed', async ({
  page,
  server,
}) => {
  await server.largeCategory();
  await page.goto('/products?categories=7');
  const grid = page.getByTestId('product-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  await grid.evaluate((element) => (element.scrollTop = 1500));
  await expect.poll(() => gridOffset(page)).toBe(1500);

  // A card that stands on the screen as it is, below the list's header: a click needs no scroll.
  const cards = grid.getByRole('button', { name: /^Складской товар/ });
  const inView = await cards.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const box = node.getBoundingClientRect();
      return box.top > 150 && box.top < 450;
    }),
  );
  expect(inView).toBeGreaterThanOrEqual(0);
  await cards.nth(inView).click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/products\?categories=7$/);
  await expect.poll(() => gridOffset(page)).toBe(1500);
});

test('the second click of a double click on “Войти” stays on the page that opened the sign-in', async ({
  page,
  server,
}) => {
  await openApp(page);
  await tab(page, 'Избранные').click();
  const cartTab = await tab(page, 'Корзина').boundingBox();
  await page.getByRole('button', { name: 'У меня есть аккаунт, войти' }).click();
  const login = page.getByTestId('login-page');
  await login.getByLabel('Номер телефона').click();
  await login.getByLabel('Номер телефона').pressSequentially(DEMO_PHONE.slice(3));
  await login.getByLabel('Введите свой пароль').fill('tovra2024');

  // Two taps about 130 ms apart where the button is; the cart tab lies under it.
  const button = await login.getByRole('button', { name: 'Войти', exact: true }).boundingBox();
  const x = button!.x + button!.width / 2;
  const y = button!.y + button!.height / 2;
  expect(x).toBeGreaterThan(cartTab!.x);
  expect(x).toBeLessThan(cartTab!.x + cartTab!.width);
  expect(y).toBeGreaterThan(cartTab!.y);
  // The second one lands once the page has gone: 130 ms after the first, or at once when the
  // sign-in took longer.
  const first = Date.now();
  await page.mouse.click(x, y);
  await expect(login).toHaveCount(0);
  await page.waitForTimeout(Math.max(0, 130 - (Date.now() - first)));
  await page.mouse.click(x, y);

  await expect(page).toHaveURL(/\/wishlists$/);
  await expect(tab(page, 'Избранные')).toHaveAttribute('aria-selected', 'true');
  const logins = (await server.requests()).filter((request) => request.path === '/api/auth/login');
  expect(logins).toHaveLength(1);
});

test('reloading an order’s address shows the app, not the storefront’s order page', async ({
  page,
  server,
}) => {
  void server;
  await openApp(page, DEMO_PHONE);
  await page.goto('/profile/orders/1000');
  await expect(tab(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
  // The storefront's order page is a document of its own, titled "Мои заказы" or
  // "Meniň sargytlarym".
  await expect(page).toHaveTitle('Tovra');
});
