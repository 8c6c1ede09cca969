/*
 * Checks the catalogue tab's three segments (categories, stores and brands) together with the
 * requests behind them. A stored flag takes every test past onboarding; the tests then enter
 * through the tab, or in one case through the home page's brands link. Page checks come first and
 * let the loads finish, after which the server's log shows the exact paging and region queries, or
 * how many times a list was loaded.
 */
import type { Page } from '@playwright/test';

import { expect, test, type FakeMarketplace } from './fixtures';

test.beforeEach(async ({ page }) => {
  // The first run has been recorded: the app opens on the home tab, not on onboarding.
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
});

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so "Все" would also
 * find any longer name that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Kept to the segment bar, so the same word on a button elsewhere on the page can't match.
 */
const segment = (page: Page, name: string) =>
  page.getByTestId('catalog-segments').getByRole('button', { name });

async function openCatalogue(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Категории' }).click();
  await expect(page).toHaveURL(/\/categories$/);
}

/** The queries of the catalogue requests to `path`, in order. */
async function queries(server: FakeMarketplace, path: string): Promise<string[]> {
  // The path is compared whole, so requests to deeper paths are left out. The log keeps the query
  // apart from the path and without its question mark, e.g. "offset=0&limit=40".
  return (await server.requests())
    .filter((request) => request.path === path)
    .map((request) => request.query);
}

test('a category opens its panel of sub-categories; a row opens its products', async ({
  page,
  server,
}) => {
  void server;
  await openCatalogue(page);
  for (const name of ['Одежда', 'Обувь', 'Электроника', 'Детские товары']) {
    await expect(button(page, name)).toBeVisible();
  }
  await button(page, 'Одежда').click();
  const panel = page.getByTestId('sub-category-panel');
  await expect(panel.getByRole('heading', { name: 'Одежда' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Показать все' })).toBeVisible();
  await panel.getByRole('button', { name: 'Женская одежда' }).click();
  await panel.getByRole('button', { name: 'Платья', exact: true }).click();
  await expect(page).toHaveURL(/\/products$/);
  await page.screenshot({ path: 'e2e-artifacts/catalogue-products-from-panel.png' });

  // The panel must still be open on return: nothing is tapped between going back and finding its
  // heading.
  await page.goBack();
  await expect(panel.getByRole('heading', { name: 'Одежда' })).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/catalogue-panel.png' });
  await panel.getByRole('button', { name: 'Назад' }).click();
  await expect(panel).toHaveCount(0);
  await expect(button(page, 'Одежда')).toBeVisible();
});

test('stores follow the region chosen in the drop-down', async ({ page, server }) => {
  await openCatalogue(page);
  await segment(page, 'Магазины').click();
  await expect(button(page, 'Чага Дунясы')).toBeVisible();

  // The drop-down is found by the name "Все" on each call, even when a region is already chosen,
  // so this relies on that name not following the choice.
  const choose = async (region: string) => {
    await button(page, 'Все').click();
    await page.getByRole('menuitem', { name: region }).click();
  };
  await choose('Ашхабад');
  for (const name of ['Moda House', 'Техно Дуня', 'Sport Zone']) {
    await expect(button(page, name)).toBeVisible();
  }
  await expect(button(page, 'Чага Дунясы')).toHaveCount(0);
  // Only the last query counts, because the unfiltered list was requested earlier. It is read once
  // the region's stores show, when its request is sure to be in the log.
  expect((await queries(server, '/api/stores')).at(-1)).toBe('offset=0&limit=40&region_id=1');
  await page.screenshot({ path: 'e2e-artifacts/catalogue-stores-ashgabat.png' });

  await choose('Ахалский велаят');
  await expect(page.getByText('Нет продуктов в данной категории')).toBeVisible();

  await choose('Все регионы');
  for (const name of ['Moda House', 'Берекетли Себет', 'Ой Базары', 'Чага Дунясы']) {
    await expect(button(page, name)).toBeVisible();
  }
  // For all regions the parameter is left out altogether, not sent empty.
  expect((await queries(server, '/api/stores')).at(-1)).toBe('offset=0&limit=40');
});

test('the home brands link opens the brands; the end of the list asks once for more', async ({
  page,
  server,
}) => {
  // 45 is more than the page limit of 40, so the last brand can only show after a second request,
  // at offset 40.
  await server.catalogueExtras({ brands: 45 });
  await page.goto('/');
  await page.getByRole('link', { name: 'Все: Бренды' }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByTestId('catalog-brands')).toBeVisible();
  await expect(button(page, 'Nike')).toBeVisible();

  const list = page.getByTestId('catalog-brands');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // before the turns below.
  await list.hover();
  for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, 600);
  await expect(button(page, 'Бренд 45')).toBeVisible();
  // One more scroll with the end already in view: the exact list of queries below leaves no room
  // for a third request.
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(async () => queries(server, '/api/brands'))
    .toEqual(['offset=0&limit=40', 'offset=40&limit=40']);
});

test('a failed stores load shows in the stores section only; its retry brings the stores', async ({
  page,
  server,
}) => {
  // It fails one request only, so the retry further down gets a real answer.
  await server.fault({ path: '/api/stores', status: 500, times: 1 });
  await openCatalogue(page);
  await expect(button(page, 'Одежда')).toBeVisible();
  await expect(page.getByText('Нет подключения к Интернету')).toHaveCount(0);

  await segment(page, 'Магазины').click();
  await expect(page.getByText('Нет подключения к Интернету')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/catalogue-stores-failed.png' });
  await page.getByRole('button', { name: 'Попробовать еще раз' }).first().click();
  await expect(button(page, 'Moda House')).toBeVisible();
  await expect(page.getByText('Нет подключения к Интернету')).toHaveCount(0);

  await segment(page, 'Бренды').click();
  await expect(button(page, 'Nike')).toBeVisible();
  await segment(page, 'Категории').click();
  await expect(button(page, 'Одежда')).toBeVisible();
  await expect(page.getByText('Нет подключения к Интернету')).toHaveCount(0);
  // One request each, after a failure, a retry and a tour of the segments: retrying the stores
  // reloads neither of the other lists, and neither does coming back to a segment.
  expect(await queries(server, '/api/categories')).toHaveLength(1);
  expect(await queries(server, '/api/brands')).toHaveLength(1);
});
