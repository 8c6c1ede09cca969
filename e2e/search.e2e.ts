/*
 * Checks when the search page sends a text and whose results it keeps. The page's clock is
 * stopped, so a test moves the typing pause on by exact milliseconds, then lets time run again for
 * the results to show. The server's request log tells which texts were really sent.
 */
import type { Page } from '@playwright/test';

import { expect, test, type FakeMarketplace } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
});

/** The texts searched so far, by path. */
async function searched(server: FakeMarketplace, path: string): Promise<string[]> {
  // Requests without a search text are left out; `URLSearchParams` decodes the Cyrillic, so texts
  // compare as typed.
  return (await server.requests())
    .filter((request) => request.path === path && request.query.includes('search='))
    .map((request) => new URLSearchParams(request.query).get('search') ?? '');
}

/**
 * Opens the search page with the page's clock stopped, so the typing pause is counted by the
 * test rather than waited for.
 */
async function openSearch(page: Page) {
  // Installed before the page loads, so that the app's timers run on this clock.
  await page.clock.install();
  await page.goto('/search');
  const field = page.getByPlaceholder('Поиск');
  await expect(field).toBeFocused();
  await page.clock.pauseAt(Date.now() + 1000);
  return field;
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('typing is searched once, three seconds after the last key; a chip searches at once', async ({
  page,
  server,
}) => {
  await openSearch(page);
  await page.keyboard.type('Крос');
  // One millisecond short of the pause: 2999 sends nothing, and the 1 that follows completes 3000.
  await page.clock.runFor(2999);
  expect(await searched(server, '/api/client/products')).toEqual([]);
  await page.clock.runFor(1);
  await page.clock.resume();
  await expect(card(page, 'Кроссовки беговые')).toBeVisible();
  expect(await searched(server, '/api/client/products')).toEqual(['Крос']);
  await page.screenshot({ path: 'e2e-artifacts/search-products.png' });

  await page.getByRole('button', { name: 'Бренды' }).click();
  await expect(page.getByText('По вашему запросу ничего не найдено')).toBeVisible();
  expect(await searched(server, '/api/brands')).toEqual(['Крос']);
});

test('a late answer for an older text does not replace the newer text’s results', async ({
  page,
  server,
}) => {
  // Only the first search is held back, so the newer one can overtake it.
  await server.fault({ path: '/api/client/products', delayMs: 3000, times: 1 });
  const field = await openSearch(page);
  // The closing `&` ends the value, so a longer text starting with 'Крос' does not match.
  const older = page.waitForResponse((response) =>
    decodeURIComponent(response.url()).includes('search=Крос&'),
  );
  await page.keyboard.type('Крос');
  await page.clock.runFor(3000);
  // The older request must have reached the server, using up the single delay, before the text
  // changes.
  await expect.poll(() => searched(server, '/api/client/products')).toEqual(['Крос']);

  await field.fill('беговые');
  await page.clock.runFor(3000);
  await page.clock.resume();
  await expect(card(page, 'Кроссовки беговые')).toBeVisible();
  await older;
  // The older answer has arrived: it would bring the other two sneakers.
  await page.waitForTimeout(300);
  await expect(card(page, 'Кроссовки детские')).toHaveCount(0);
  await expect(card(page, 'Кроссовки беговые')).toBeVisible();
  expect(await searched(server, '/api/client/products')).toEqual(['Крос', 'беговые']);
});
