/*
 * Covers the wishlist tab for a visitor who is signed out, an account with three liked products
 * and one with none. Each test opens the app in one of these states, goes to the tab and checks
 * what it shows; the failing load is set up between those two steps.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PHONE, NEWCOMER_PHONE, openApp, tab } from './session';

/**
 * Exact, because a plain string would also match any longer button name that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const LIKED = ['Платье вечернее', 'Наушники беспроводные', 'Казан чугунный'];
/** The liked products' cards on screen. */
const card = (page: Page, title: string) => button(page, title);

test('signed out: the title and the sign-in prompt', async ({ page, server }) => {
  await openApp(page);
  await tab(page, 'Избранные').click();
  await expect(page.getByRole('heading', { name: 'Избранные' })).toBeVisible();
  await expect(button(page, 'У меня есть аккаунт, войти')).toBeVisible();
  // A signed-out visitor must not cause a request for liked products, whatever the screen shows.
  const loads = (await server.requests()).filter((r) => r.query.includes('is_liked'));
  expect(loads).toEqual([]);
});

test('signed in: the three liked products; an unliked one leaves', async ({ page, server }) => {
  void server;
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Избранные').click();
  for (const title of LIKED) await expect(card(page, title)).toBeVisible();
  const grid = page.getByTestId('wishlist-grid');
  // The like buttons carry the same name as the tab, so the search stays inside the grid. Three
  // cards less the one tapped leave two.
  await grid.getByRole('button', { name: 'Избранные' }).first().click();
  await expect(grid.getByRole('button', { name: 'Избранные' })).toHaveCount(2);
});

test('a first load that fails shows the error view; its retry shows the grid', async ({
  page,
  server,
}) => {
  await openApp(page, DEMO_PHONE);
  // The home tab's product rows use the same path: let them finish first.
  await page.waitForLoadState('networkidle');
  // Fails one request only: the tab's first load gets the 503, and the retry is answered normally.
  await server.fault({ method: 'GET', path: '/api/client/products', status: 503, times: 1 });
  await tab(page, 'Избранные').click();
  await expect(page.getByText('Нет подключения к Интернету')).toBeVisible();
  await button(page, 'Попробовать еще раз').click();
  for (const title of LIKED) await expect(card(page, title)).toBeVisible();
});

test('no likes: the empty view leads to the catalogue', async ({ page, server }) => {
  void server;
  await openApp(page, NEWCOMER_PHONE);
  await tab(page, 'Избранные').click();
  await expect(page.getByText('Ваш список избранных пуст')).toBeVisible();
  await button(page, 'Перейти в каталог').click();
  await expect(tab(page, 'Категории')).toHaveAttribute('aria-selected', 'true');
});
