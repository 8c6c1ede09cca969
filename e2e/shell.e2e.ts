/*
 * Checks navigation in a browser: which page opens, which tab is selected, what stays on a tab's
 * stack, and where push messages and unknown locations lead. Except for the onboarding check,
 * tests mark the first run as done before the page loads, then tap tabs or hand over messages.
 * Address and selected tab are usually compared together, since a page such as search or a product
 * belongs to the catalogue tab under its own address.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type PushMessage = { data?: Record<string, string> };
/**
 * Optional because the app sets it only once it listens; until then the helper below reads false
 * and tries again.
 */
type PushWindow = { __tovraPush?: { deliver(message: PushMessage): boolean } };

/**
 * Order matters: the tab bar test compares the labels read from the page with this list item by
 * item.
 */
const TABS = ['Главная', 'Категории', 'Корзина', 'Избранные', 'Профиль'];

/** Opens the app as on a device whose first run is recorded. */
async function openAfterFirstRun(page: Page, path = '/'): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before goto for the app to find the value at start-up.
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
  await page.goto(path);
}

/** Hands a push message to the running app, as the push service does in the foreground. */
async function deliver(page: Page, message: PushMessage): Promise<void> {
  // The app listens once its push set-up has run.
  await expect
    .poll(() =>
      page.evaluate((m) => (window as PushWindow).__tovraPush?.deliver(m) ?? false, message),
    )
    .toBe(true);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function expectTab(page: Page, name: string, path: RegExp): Promise<void> {
  await expect(page).toHaveURL(path);
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

test('the first run lands on onboarding, later runs on the home tab', async ({ page, server }) => {
  // Playwright sets up a fixture only for a test that names it, so the parameter stays even where
  // its value is not used.
  void server;
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  // Checked after the address, because a count of zero would also hold on a page that has drawn
  // nothing yet.
  await expect(page.getByRole('tab')).toHaveCount(0);

  await openAfterFirstRun(page);
  await expectTab(page, 'Главная', /\/homepage$/);
});

test('the tab bar shows the five tabs in order', async ({ page, server }) => {
  void server;
  await openAfterFirstRun(page);
  // evaluateAll does not wait for elements; without this check the labels could be read before the
  // bar is drawn.
  await expect(tab(page, 'Главная')).toBeVisible();
  const labels = await page
    .getByRole('tab')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  expect(labels).toEqual(TABS);
});

test('each tab keeps its stack; a tap on the shown tab returns to its first page', async ({
  page,
  server,
}) => {
  void server;
  await openAfterFirstRun(page);
  await expectTab(page, 'Главная', /\/homepage$/);
  // Puts search on the catalogue tab's stack, so coming back from the profile can tell a kept
  // stack (/search) from a fresh one (/categories).
  await deliver(page, { data: { link: 'tovra://search' } });
  await expectTab(page, 'Категории', /\/search$/);

  await tab(page, 'Профиль').click();
  await expectTab(page, 'Профиль', /\/profile$/);
  await tab(page, 'Категории').click();
  await expectTab(page, 'Категории', /\/search$/);

  await tab(page, 'Категории').click();
  await expectTab(page, 'Категории', /\/categories$/);
});

test('a delivered push message opens its page', async ({ page, server }) => {
  void server;
  await openAfterFirstRun(page);
  await expectTab(page, 'Главная', /\/homepage$/);
  // The address comes under `route` here and under `link` in the other tests; both keys have to
  // open a page.
  await deliver(page, { data: { route: 'tovra://wishlists' } });
  await expectTab(page, 'Избранные', /\/wishlists$/);
});

test('a bank address from a push message shows the empty page, not the bank', async ({
  page,
  server,
}) => {
  await openAfterFirstRun(page);
  await expectTab(page, 'Главная', /\/homepage$/);
  // The bank address lies on the app's own origin, so opening it would appear in the fake server's
  // request list. Encoding keeps its own query inside the `url` parameter: "?order=1" becomes
  // "%3Forder%3D1".
  const bank = `${new URL(page.url()).origin}/bank/pay?order=1`;
  await deliver(page, { data: { link: `tovra://payment?url=${encodeURIComponent(bank)}` } });
  await expect(page.getByTestId('router-error-page')).toBeVisible();
  expect((await server.requests()).some((request) => request.path.startsWith('/bank'))).toBe(false);
});

test('an unknown location shows the empty page and the app keeps running', async ({
  page,
  server,
}) => {
  void server;
  await openAfterFirstRun(page, '/no-such-page');
  const empty = page.getByTestId('router-error-page');
  await expect(empty).toBeVisible();
  await expect(empty).toHaveText('');
  await expect(page.getByRole('tab')).toHaveCount(0);

  await deliver(page, { data: { link: 'tovra://cart' } });
  await expectTab(page, 'Корзина', /\/cart$/);
});

test('the browser’s back from a product that a home row opened goes home, once the catalogue tab has been opened', async ({
  page,
  server,
}) => {
  void server;
  await openAfterFirstRun(page);
  await expectTab(page, 'Главная', /\/homepage$/);
  // Gives the catalogue tab a stack with its own first page beforehand; going back from the
  // product must still lead home, not to /categories.
  await tab(page, 'Категории').click();
  await expectTab(page, 'Категории', /\/categories$/);
  await tab(page, 'Главная').click();
  await expectTab(page, 'Главная', /\/homepage$/);

  const strip = page.getByTestId('home-new-products');
  const card = strip.getByRole('button').filter({ hasText: 'TMT' }).first();
  await card.click();
  await expectTab(page, 'Категории', /\/product\/\d+$/);
  await page.goBack();
  await expectTab(page, 'Главная', /\/homepage$/);

  // The closed product is gone from the catalogue tab, which shows its own first page.
  await tab(page, 'Категории').click();
  await expectTab(page, 'Категории', /\/categories$/);
});
