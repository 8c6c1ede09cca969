/*
 * Checks the profile tab from the shopper's side and from the server's at once. Each test opens
 * the app through the session helpers, presses buttons found by their exact labels, then compares
 * what is shown with local storage or with the requests the server recorded. Order matters
 * throughout: an expectation that waits for the screen comes before the reads that look only once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PHONE, openApp, signInThroughTheForm, storedAddress, tab } from './session';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The labels of the profile tab's buttons, in order. */
async function buttonLabels(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for buttons to appear, so callers first wait for something on the
  // tab. A button without an `aria-label` becomes '' here and is dropped below.
  const labels = await page
    .getByRole('button')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => label !== '');
}

test('signed out: the prompt and the rows for everyone; FAQ opens in a new tab', async ({
  page,
  server,
}) => {
  void server;
  await openApp(page);
  await tab(page, 'Профиль').click();
  await expect(button(page, 'Русский')).toBeVisible();
  expect(await buttonLabels(page)).toEqual([
    'Создать новый аккаунт',
    'У меня есть аккаунт, войти',
    'Запрос на товар',
    'О нас',
    'Часто задаваемые вопросы',
    'Условия пользования',
    'Русский',
  ]);
  // Listening starts before the press; a tab that opened before the wait began would be missed.
  const opened = page.context().waitForEvent('page');
  await button(page, 'Часто задаваемые вопросы').click();
  const faq = await opened;
  await faq.waitForLoadState();
  expect(new URL(faq.url()).pathname).toBe('/ru/pages/faq');
});

test('signed in: name, phone and the account rows; sign-out brings the prompt back', async ({
  page,
  server,
}) => {
  void server;
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Профиль').click();
  await expect(page.getByText('Мерген Аманов')).toBeVisible();
  await expect(page.getByText('99365123456', { exact: true })).toBeVisible();
  const labels = await buttonLabels(page);
  // Leaves out the labels before the account rows. Were 'Адреса' absent, `indexOf` would give -1
  // and the slice only the last label, which still fails the comparison.
  expect(labels.slice(labels.indexOf('Адреса'))).toEqual([
    'Адреса',
    'Заказы',
    'Отзывы',
    'Запрос на товар',
    'О нас',
    'Часто задаваемые вопросы',
    'Условия пользования',
    'Русский',
    'Выйти из аккаунта',
  ]);

  // The address book stores the main address for delivery; the sign-out takes it away.
  await button(page, 'Адреса').click();
  await expect(page.getByText('Работа')).toBeVisible();
  // `storedAddress` reads once, so the poll repeats it until the address is written.
  await expect.poll(() => storedAddress(page)).toMatchObject({ title: 'Дом' });
  await button(page, 'Назад').click();
  await button(page, 'Выйти из аккаунта').click();
  await expect(button(page, 'Создать новый аккаунт')).toBeVisible();
  await expect(button(page, 'Выйти из аккаунта')).toHaveCount(0);
  expect(await storedAddress(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('tovra.secure.token'))).toBeNull();
  const logout = (await server.requests()).filter((r) => r.path === '/api/auth/logout');
  expect(logout).toHaveLength(1);
});

test('signing in loads the cart, the wishlist and the profile once each; after sign-out no request carries the old session', async ({
  page,
  server,
}) => {
  // No phone is given: `openApp` would write that session's token again at every page load, while
  // here it has to come from the form.
  await openApp(page);
  await signInThroughTheForm(page);
  // The home tab's and the profile's loads have all answered.
  await page.waitForLoadState('networkidle');

  const requests = await server.requests();
  // Drops what the app loaded while signed out, which would otherwise add to the counts.
  const signedIn = requests.slice(requests.findIndex((r) => r.path === '/api/auth/login'));
  // An empty `query` matches every request, since every string includes ''.
  const loads = (path: string, query = '') =>
    signedIn.filter((r) => r.method === 'GET' && r.path === path && r.query.includes(query));
  expect(
    [
      loads('/api/newCart'),
      loads('/api/client/products', 'is_liked'),
      loads('/api/user/profile'),
    ].map((sent) => sent.length),
  ).toEqual([1, 1, 1]);
  const bearer = loads('/api/newCart')[0].headers.authorization;
  expect(bearer).toMatch(/^Bearer .+/);

  // The count doubles as an index: with 12 requests so far, `slice(12)` starts at the 13th, the
  // first after the press.
  const beforeSignOut = (await server.requests()).length;
  await button(page, 'Выйти из аккаунта').click();
  await expect(button(page, 'Создать новый аккаунт')).toBeVisible();
  // What the restarted app loads on the tab it shows, and on the home tab.
  await tab(page, 'Главная').click();
  await page.waitForLoadState('networkidle');
  const sinceSignOut = (await server.requests()).slice(beforeSignOut);
  const withBearer = (sent: typeof sinceSignOut) =>
    sent.filter((r) => r.headers.authorization !== undefined).map((r) => `${r.method} ${r.path}`);
  // The logout itself still carries the session it ends; nothing before or after it does.
  expect(withBearer(sinceSignOut)).toEqual(['POST /api/auth/logout']);
  expect(sinceSignOut.find((r) => r.path === '/api/auth/logout')!.headers.authorization).toBe(
    bearer,
  );
  // Without a request besides the logout, the check for old sessions would have had nothing to
  // examine.
  expect(sinceSignOut.length).toBeGreaterThan(1);
});
