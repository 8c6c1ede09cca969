/*
 * Drives the home page in a real browser against the fake marketplace and checks its sections,
 * language switch, retry after a failed load, links, on-demand building of rows, and restored
 * scroll offsets. Sections are found by their heading, and those further down are reached by
 * scrolling, since they are not in the DOM at first. Init scripts, faults and page listeners must
 * be in place before `page.goto`, or the first load runs without them. Tests take `server` to
 * start from a reset marketplace, and an uncaught page error fails any of them through the
 * automatic `pageErrors` fixture.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeNewArrival, homeScrolledTo } from './session';

// The seeded marketplace's home categories, in the server's order.
const HOME_CATEGORIES = {
  ru: ['Одежда', 'Электроника', 'Продукты'],
  tk: ['Egin-eşik', 'Elektronika', 'Azyk harytlary'],
};

test.beforeEach(async ({ page }) => {
  // The first run has been recorded: the app opens on the home tab, not on onboarding.
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
});

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a longer heading
 * containing the title would match too.
 */
const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function expectHomeSections(page: Page, titles: string[]) {
  for (const title of titles) {
    const section = await homeScrolledTo(page, header(page, title));
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
  }
}

test('the home tab shows every section with the server titles in Russian', async ({
  page,
  server,
}) => {
  // Playwright sets up a fixture only when a test names it, so taking `server` is what resets the
  // marketplace here; `void` merely marks the parameter as used.
  void server;
  await page.goto('/');
  await expect(header(page, 'Новое поступление')).toBeVisible();
  const banner = page.getByRole('link', { name: 'Скидки до 30%' });
  await expect(banner).toBeVisible();
  await expect(banner.locator('img')).toHaveAttribute('src', /\/media\/banner-1-ru\.svg$/);
  await page.screenshot({ path: 'e2e-artifacts/home-ru.png' });
  await expectHomeSections(page, [
    'Новое поступление',
    'Скидки',
    'Топ категории',
    'Бренды',
    'Магазины',
    ...HOME_CATEGORIES.ru,
  ]);
  // The header floats away with the content scrolled down to the home category rows.
  await page.screenshot({ path: 'e2e-artifacts/home-ru-rows.png' });
});

test('switching to Turkmen restarts the app in Turkmen, also after a reload', async ({
  page,
  server,
}) => {
  void server;
  await page.goto('/');
  await expect(header(page, 'Новое поступление')).toBeVisible();
  await page.getByRole('button', { name: 'Выберите язык' }).click();
  await page.getByRole('button', { name: 'Türkmençe' }).click();

  // Seeing the Turkmen heading shows that the switch has taken effect, so the banner below is not
  // looked up in the Russian page.
  await expect(header(page, 'Täze harytlar')).toBeVisible();
  const banner = page.getByRole('link', { name: '30%-e çenli arzanladyş' });
  await expect(banner).toBeVisible();
  // The banners follow the language too: the server's Turkmen picture.
  await expect(banner.locator('img')).toHaveAttribute('src', /\/media\/banner-1-tk\.svg$/);
  await page.screenshot({ path: 'e2e-artifacts/home-tk.png' });
  await expectHomeSections(page, ['Top kategoriýalar', 'Markalar', ...HOME_CATEGORIES.tk]);

  // The init script runs again on reload but writes only the first-launch flag, so the language
  // must come from what the app itself kept.
  await page.reload();
  await expect(header(page, 'Täze harytlar')).toBeVisible();
  await expectHomeSections(page, HOME_CATEGORIES.tk);
});

test('a failed home load shows the network-error view, and its retry the content', async ({
  page,
  server,
}) => {
  // The fault is set after the fixture's reset and before the page loads. With `times: 1` the
  // first home request gets the 500 and the retry gets the real answer.
  await server.fault({ path: '/api/v2/home', status: 500, times: 1 });
  await page.goto('/');
  await expect(page.getByText('Нет подключения к Интернету')).toBeVisible();
  await page.getByRole('button', { name: 'Попробовать еще раз' }).click();
  await expect(header(page, 'Новое поступление')).toBeVisible();
  await expect(page.getByText('Нет подключения к Интернету')).toHaveCount(0);
});

test('a section link opens the product list, a card its product page', async ({ page, server }) => {
  void server;
  await page.goto('/');
  await page.getByRole('link', { name: 'Все: Новое поступление' }).click();
  await expect(page).toHaveURL(/\/products\?type=new$/);
  await expect(page.getByPlaceholder('Новое поступление')).toBeVisible();

  await page.goBack();
  await expect(header(page, 'Новое поступление')).toBeVisible();
  const home = (await (await page.request.get('/api/v2/home')).json()) as {
    data: { new_products: { id: number; title: { ru: string } }[] };
  };
  const product = home.data.new_products[0];
  // `first()` is needed because one product may stand in several strips, and a click on a locator
  // matching two buttons throws.
  await page.getByRole('button', { name: product.title.ru, exact: true }).first().click();
  // The closing `$` keeps ids apart: for id 1, `/product/10` does not match.
  await expect(page).toHaveURL(new RegExp(`/product/${product.id}$`));
  await expect(page.getByRole('button', { name: 'Добавить в корзину' })).toBeVisible();
});

type CardTile = { id: number; images: string[] | null };

test('the page builds what is near the screen: the rows below and their pictures come on approach', async ({
  page,
  server,
}) => {
  void server;
  const rowPictures = new Set<string>();
  page.on('response', async (response) => {
    // Comparing only the pathname accepts the request whatever its query, so every category row's
    // products are collected.
    if (new URL(response.url()).pathname !== '/api/client/products') return;
    const body = (await response.json()) as { data: { products: CardTile[] } };
    for (const product of body.data.products)
      if (product.images?.[0]) rowPictures.add(product.images[0]);
  });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  await expect(header(page, 'Новое поступление')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Sent through `page.request`, this call raises no page events and so adds nothing to
  // `requested`.
  const home = (await (await page.request.get('/api/v2/home')).json()) as {
    data: Record<'new_products' | 'discount_products', CardTile[]>;
  };
  // The same products may stand in the strips above: their pictures are not the rows' own.
  for (const product of [...home.data.new_products, ...home.data.discount_products]) {
    rowPictures.delete(product.images?.[0] ?? '');
  }
  // With an empty set the "not loaded yet" checks below would pass without proving anything.
  expect(rowPictures.size).toBeGreaterThan(0);

  const atStart = await page.evaluate(() => ({
    nodes: document.querySelectorAll('*').length,
    pictures: [...document.querySelectorAll('img')].map((image) => image.src),
  }));
  console.log(`home at its first data: ${atStart.nodes} DOM elements`);
  expect(atStart.nodes).toBeLessThanOrEqual(900);
  expect(atStart.pictures.filter((source) => rowPictures.has(source))).toEqual([]);
  expect(requested.filter((url) => rowPictures.has(url))).toEqual([]);
  for (const title of HOME_CATEGORIES.ru) await expect(header(page, title)).toHaveCount(0);

  // Down to the last row: each row and its pictures come as the page nears them.
  const last = await homeScrolledTo(page, header(page, HOME_CATEGORIES.ru.at(-1)!));
  await last.scrollIntoViewIfNeeded();
  // Polled because picture requests follow the scroll asynchronously. It also proves that the
  // collected addresses have the same form as the requested ones: otherwise the count would stay
  // 0.
  await expect
    .poll(() => requested.filter((url) => rowPictures.has(url)).length)
    .toBeGreaterThan(0);
});

test('coming back from a product keeps where the page and a strip were scrolled', async ({
  page,
  server,
}) => {
  void server;
  await page.goto('/');
  const strip = page.getByTestId('home-new-products');
  const card = await homeNewArrival(page, 'Ноутбук MacBook Air');
  await card.scrollIntoViewIfNeeded();
  const row = await homeScrolledTo(page, header(page, HOME_CATEGORIES.ru[1]));
  await row.scrollIntoViewIfNeeded();
  const content = page.getByTestId('home-content');
  // Locators are resolved anew on each call, so the same function reads the old elements before
  // leaving and the current ones after coming back.
  const where = async () => ({
    page: await content.evaluate((element) => element.scrollTop),
    strip: await strip.evaluate((element) => element.scrollLeft),
  });
  const before = await where();
  // Both offsets must be non-zero, since a page that came back at its start would otherwise equal
  // `before`.
  expect(before.page).toBeGreaterThan(0);
  expect(before.strip).toBeGreaterThan(0);

  // Playwright scrolls a click target into view if needed, which would alter the offsets just
  // read; this link is for the category whose heading was already brought on screen.
  await page.getByRole('link', { name: `Все: ${HOME_CATEGORIES.ru[1]}` }).click();
  await expect(page).toHaveURL(/\/products/);
  await page.goBack();
  await expect(row).toBeVisible();
  // Read once, without retrying: both offsets must already be restored when the row is visible.
  expect(await where()).toEqual(before);
});
