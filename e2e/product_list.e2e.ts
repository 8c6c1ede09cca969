/*
 * Tests the product list: sorting, the filter drawer, sub-category chips, paging, search, error
 * and empty states, and the header that hides on scroll. Two sources are compared throughout: the
 * cards in the grid, read by their labels, and the queries of the product requests the fake server
 * recorded. Since requests follow taps with a delay, tests poll or wait for a visible result
 * before they read the record. Paging is driven by real mouse-wheel events over the grid.
 */
import type { Page } from '@playwright/test';

import { expect, test, type FakeMarketplace } from './fixtures';

test.beforeEach(async ({ page }) => {
  // The first run has been recorded: the app opens on the home tab, not on onboarding.
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
});

/** The query of every product-list request so far, decoded. */
async function productQueries(server: FakeMarketplace): Promise<URLSearchParams[]> {
  // The record is kept in order of arrival, so index 0 is the first page and `at(-1)` the latest
  // request. `URLSearchParams` also decodes names such as `filter[brand_ids][0]`.
  return (await server.requests())
    .filter((request) => request.path === '/api/client/products')
    .map((request) => new URLSearchParams(request.query));
}

/**
 * Exact matching is needed because numbered titles contain each other: `Складской товар 1` is also
 * the beginning of `Складской товар 10`.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** Cards of the grid, by title, in the order they stand. */
async function cardTitles(page: Page, prefix: string): Promise<string[]> {
  // All labels are read in one call inside the browser, so the list is a single snapshot even
  // while the grid redraws.
  const labels = await page
    .getByTestId('product-grid')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // The grid may hold other buttons, and those without a label became an empty string; the prefix
  // leaves just the wanted products.
  return labels.filter((label) => label.startsWith(prefix));
}

async function scrollGrid(page: Page, by = 1500): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the mouse is first put over the grid. A
  // negative `by` scrolls up.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
}

/** The phones' list with its filter drawer open. */
async function openPhoneFilters(page: Page): Promise<void> {
  await page.goto('/products?categories=31');
  // The drawer is opened only once a phone is on screen, so the first list request is already
  // recorded and answered.
  await expect(card(page, 'Смартфон iPhone 15')).toBeVisible();
  await page.getByRole('button', { name: 'Фильтры' }).click();
}

const PHONES = [
  'Смартфон Galaxy A55',
  'Смартфон Galaxy S24',
  'Смартфон iPhone 15',
  'Смартфон Redmi Note 13',
];

test('sorting by price puts the cheapest phone first and restarts from offset 0', async ({
  page,
  server,
}) => {
  await page.goto('/products?categories=31');
  // Waiting for all four phones gives a known list before the sort, so the change of the first
  // card is a result of it.
  for (const phone of PHONES) await expect(card(page, phone)).toBeVisible();
  await page.getByRole('button', { name: 'Сортировать' }).click();
  await page.getByRole('radio', { name: 'По цене: по возрастанию' }).click();
  // The old order may stay on screen until the new answer arrives, so the first title is polled.
  await expect
    .poll(async () => (await cardTitles(page, 'Смартфон'))[0])
    .toBe('Смартфон Redmi Note 13');
  // Requests for further pages carry other offsets. Taking the latest one at offset 0 finds the
  // restart itself, whatever followed it.
  const last = (await productQueries(server)).filter((query) => query.get('offset') === '0').at(-1);
  expect(last?.get('sort')).toBe('price_asc');
});

test('a brand ticked in the drawer filters the list, stays named, and a reset without apply keeps it', async ({
  page,
  server,
}) => {
  await openPhoneFilters(page);
  await expect(page.getByRole('dialog').getByText('Бренды', { exact: true })).toBeVisible();
  // The choice passes through two confirmations: `Подтвердить` hands the brands from the sheet to
  // the drawer, and `Применить` sends the drawer's state to the list.
  await page.getByRole('button', { name: 'Выберите бренды' }).click();
  await page.getByRole('checkbox', { name: 'Apple' }).click();
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await page.getByRole('button', { name: 'Применить' }).click();

  await expect.poll(() => cardTitles(page, 'Смартфон')).toEqual(['Смартфон iPhone 15']);
  // Read after the grid shows the filtered result, so the latest request is the one that carried
  // the brand.
  const applied = (await productQueries(server)).at(-1)!;
  expect(applied.get('filter[brand_ids][0]')).toBe('4');
  expect(applied.get('filter[current_filter]')).toBe('brand');

  await page.getByRole('button', { name: 'Фильтры' }).click();
  // The brand's name now stands on the button that read `Выберите бренды` before; the pattern
  // allows for text after it.
  await expect(page.getByRole('button', { name: /^Apple/ })).toBeVisible();
  await page.getByRole('button', { name: 'Сбросить' }).click();
  await expect(page.getByRole('button', { name: 'Выберите бренды' })).toBeVisible();
  // Counted after the reset and before the cancel, so the equal count below shows that neither the
  // cancel nor the reopening asked for products.
  const before = (await productQueries(server)).length;
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByRole('heading', { name: 'Фильтры' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Фильтры' }).click();
  await expect(page.getByRole('button', { name: /^Apple/ })).toBeVisible();
  expect(await productQueries(server)).toHaveLength(before);
  expect(await cardTitles(page, 'Смартфон')).toEqual(['Смартфон iPhone 15']);
});

test("the drawer's price fields take what is typed; a click beside them takes the focus away", async ({
  page,
  server,
}) => {
  await openPhoneFilters(page);
  const from = page.getByRole('textbox', { name: 'от' });
  const to = page.getByRole('textbox', { name: 'до' });
  await from.click();
  await expect(from).toBeFocused();
  // Keys go to whichever element has the focus, unlike `fill`, which sets a field directly. A
  // field that did not take the focus would stay empty here.
  await page.keyboard.type('3000');
  await expect(from).toHaveValue('3000');
  await to.click();
  await expect(to).toBeFocused();
  await page.keyboard.type('40000');
  await expect(to).toHaveValue('40000');
  // The heading is plain text beside the fields, so clicking it should leave neither of them
  // focused.
  await page.getByRole('dialog').getByText('Цена', { exact: true }).click();
  await expect(to).not.toBeFocused();
  await expect(from).not.toBeFocused();

  await page.getByRole('button', { name: 'Применить' }).click();
  // The request goes out some time after the tap. Once the lower bound has arrived, the upper one
  // belongs to the same request and needs no polling.
  await expect
    .poll(async () => (await productQueries(server)).at(-1)?.get('filter[price_min]'))
    .toBe('3000');
  expect((await productQueries(server)).at(-1)?.get('filter[price_max]')).toBe('40000');
});

test('Escape closes the selection sheet first, then the drawer', async ({ page, server }) => {
  void server;
  await page.goto('/products?categories=31');
  await page.getByRole('button', { name: 'Фильтры' }).click();
  await page.getByRole('button', { name: 'Выберите бренды' }).click();
  // The sheet hears the keyboard once it has opened: it is then the one dialog on top.
  const apple = page.getByRole('checkbox', { name: 'Apple' });
  await expect(page.getByRole('dialog').filter({ has: apple })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('checkbox', { name: 'Apple' })).toHaveCount(0);
  // The drawer is told apart from the sheet by its heading, since both are dialogs.
  const drawer = page.getByRole('dialog').filter({
    has: page.getByRole('heading', { name: 'Фильтры' }),
  });
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Фильтры' })).toHaveCount(0);
  // After the second Escape the list is still there: the key closed the drawer and did not leave
  // the page.
  await expect(card(page, 'Смартфон iPhone 15')).toBeVisible();
});

test('a category shows its sub-category chips; a chip lists that sub-category', async ({
  page,
  server,
}) => {
  await page.goto('/products?categories=1');
  // `exact` matters for `Все`, which would otherwise match any button whose name contains those
  // letters.
  for (const chip of ['Все', 'Женская одежда', 'Мужская одежда']) {
    await expect(page.getByRole('button', { name: chip, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Мужская одежда', exact: true }).click();
  // A tap on the chip replaces the category in the query: the first id is now 12 instead of the 1
  // from the address.
  await expect
    .poll(async () => (await productQueries(server)).at(-1)?.get('filter[category_ids][0]'))
    .toBe('12');
  await expect(card(page, 'Футболка хлопковая')).toBeVisible();
  await expect(card(page, 'Платье вечернее')).toHaveCount(0);
});

test('40 products are asked for as offsets 0, 20 and 40 while scrolling, then nothing more', async ({
  page,
  server,
}) => {
  await page.goto('/products');
  await expect(page.getByTestId('product-grid').getByRole('button').first()).toBeVisible();
  // Reads the record anew at each call, so the loop condition and the checks see the current
  // state.
  const offsets = async () => (await productQueries(server)).map((query) => query.get('offset'));
  // With the first cards on screen a single request is allowed; a second page must wait for
  // scrolling.
  expect(await offsets()).toEqual(['0']);
  // Stops at the third request or after 30 rounds. The upper limit turns missing paging into a
  // failed comparison below instead of an endless loop.
  for (let round = 0; round < 30 && (await offsets()).length < 3; round++) {
    await scrollGrid(page);
    await page.waitForTimeout(100);
  }
  // With 40 products, offsets 0 and 20 bring them all and the request at 40 lies past the last
  // one.
  expect(await offsets()).toEqual(['0', '20', '40']);
  // More scrolling at the end of the list must not ask again; waiting for a quiet network gives a
  // late request the time to show up.
  for (let round = 0; round < 5; round++) await scrollGrid(page);
  await page.waitForLoadState('networkidle');
  expect(await offsets()).toEqual(['0', '20', '40']);
});

test('a failed first page shows the network error, never the empty state, and retry loads it', async ({
  page,
  server,
}) => {
  // One failure only, so the first load meets it and the retry succeeds.
  await server.fault({ path: '/api/client/products', status: 503, times: 1 });
  await page.goto('/products?categories=31');
  await expect(page.getByText('Нет подключения к Интернету')).toBeVisible();
  await expect(page.getByText('Нет продуктов в данной категории')).toHaveCount(0);
  await page.getByRole('button', { name: 'Попробовать еще раз' }).click();
  await expect(card(page, 'Смартфон iPhone 15')).toBeVisible();
  await expect(page.getByText('Нет подключения к Интернету')).toHaveCount(0);
});

test('a submitted search reaches the requests; text still being typed does not', async ({
  page,
  server,
}) => {
  await page.goto('/products');
  await expect(page.getByTestId('product-grid').getByRole('button').first()).toBeVisible();
  const field = page.getByPlaceholder('Все товары');
  // `fill` changes the text without submitting it, so the next page is loaded while the field
  // holds an unsent search.
  await field.fill('Кроссовки');
  for (let round = 0; round < 30 && (await productQueries(server)).length < 2; round++) {
    await scrollGrid(page);
    await page.waitForTimeout(100);
  }
  // Index 1 is the page that scrolling asked for. It must continue the old list at offset 20 and
  // know nothing of the typed text.
  const further = (await productQueries(server))[1];
  expect(further.get('offset')).toBe('20');
  expect(further.has('search')).toBe(false);

  await field.press('Enter');
  await expect.poll(() => cardTitles(page, 'Кроссовки')).toHaveLength(3);
  // The first request with a search must start from 0: continuing at the old offset would skip the
  // first matches.
  const searched = (await productQueries(server)).filter((query) => query.has('search'));
  expect(searched[0].get('search')).toBe('Кроссовки');
  expect(searched[0].get('offset')).toBe('0');

  await field.fill('zzzz');
  await field.press('Enter');
  await expect(page.getByText('Нет продуктов в данной категории')).toBeVisible();
  await expect(page.getByText('Сбросте фильтры или повторите попытку')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Попробовать еще раз' })).toBeVisible();
});

test('after ten pages the grid holds at most twice the cards and nodes of its first page', async ({
  page,
  server,
}) => {
  // Called before the page loads, so that category 7 already has its 200 products at the first
  // request.
  await server.largeCategory();
  await page.goto('/products?categories=7');
  await expect(card(page, 'Складской товар 200')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Cards are counted by label so that other buttons in the grid stay out, while the node count
  // covers the whole document.
  const measure = () =>
    page.evaluate(() => ({
      cards: document.querySelectorAll(
        '[data-testid="product-grid"] [role="button"][aria-label^="Складской товар"]',
      ).length,
      nodes: document.querySelectorAll('*').length,
    }));
  const first = await measure();
  // The titles count down, from 200 on the first page to 1 at the very end, so this card becomes
  // visible once all ten pages have been passed.
  const lastCard = card(page, 'Складской товар 1');
  // `isVisible` answers at once without waiting, so the loop scrolls on in steps; 200 rounds is
  // the limit.
  for (let round = 0; round < 200 && !(await lastCard.isVisible()); round++) {
    await scrollGrid(page);
    await page.waitForTimeout(50);
  }
  await expect(lastCard).toBeVisible();
  await page.waitForLoadState('networkidle');
  const last = await measure();
  const offsets = (await productQueries(server)).map((query) => Number(query.get('offset')));
  console.log(
    `grid after the first page: ${first.cards} cards, ${first.nodes} DOM nodes; ` +
      `after ten pages: ${last.cards} cards, ${last.nodes} DOM nodes`,
  );
  // Ten pages of 20 are offsets 0 to 180, and 200 is the request past the end. The exact list also
  // rules out pages asked for twice or skipped.
  expect(offsets).toEqual([0, 20, 40, 60, 80, 100, 120, 140, 160, 180, 200]);
  // All 200 products have passed through by now. The bound holds only if cards scrolled out of
  // view are removed from the document.
  expect(last.cards).toBeLessThanOrEqual(2 * first.cards);
  expect(last.nodes).toBeLessThanOrEqual(2 * first.nodes);
});

test('a scroll that ends with the header partly hidden settles it whole: back after a short scroll up, away after one down', async ({
  page,
}) => {
  await page.goto('/products');
  await expect(page.getByTestId('product-grid').getByRole('button').first()).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Поиск' });
  // Rounded, because positions can be fractions of a pixel while the polls below compare for
  // equality.
  const top = async () => Math.round((await field.boundingBox())!.y);
  const shown = await top();
  // Hidden means that the search field stands 106 pixels higher than at the start, which both
  // directions are measured against.
  const hidden = shown - 106;

  // Down until the search and sort rows have gone, then a short way up: the sort row would
  // stay cut off and the search bar hidden; the header comes back whole instead.
  await scrollGrid(page, 600);
  await expect.poll(top).toBe(hidden);
  // Each pass starts and ends with the header hidden, so the second distance meets the same state
  // as the first. Neither distance covers the 106 pixels, so the header must finish the move by
  // itself.
  for (const up of [30, 50]) {
    await scrollGrid(page, -up);
    await expect.poll(top).toBe(shown);
    await expect(page.getByRole('button', { name: 'Сортировать' })).toBeInViewport({ ratio: 1 });
    // A little down: both rows go.
    await scrollGrid(page, up);
    await expect.poll(top).toBe(hidden);
  }
});

test('a new search, sort or filter starts the list at its top, its first row below the header', async ({
  page,
}) => {
  await page.goto('/products');
  const grid = page.getByTestId('product-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  const sort = page.getByRole('button', { name: 'Сортировать' });
  /** The grid at its top, its highest card below the sort row. */
  const atTop = async () => {
    const sortRow = (await sort.boundingBox())!;
    // Positions are relative to the viewport, as is the bounding box of the sort row, so the two
    // can be compared directly.
    const cardTops = await grid
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    // One pixel is allowed for rounding. The length check is needed because `Math.min` of nothing
    // is `Infinity`, which would make an empty grid count as being at its top.
    return cardTops.length > 0 && Math.min(...cardTops) >= sortRow.y + sortRow.height - 1;
  };
  // The whole catalogue first, the search last: its few results would not scroll.
  const restarts: [string, () => Promise<void>][] = [
    [
      'a new sort',
      async () => {
        await sort.click();
        await page.getByRole('radio', { name: 'По цене: по убыванию' }).click();
      },
    ],
    [
      'a new filter',
      async () => {
        await page.getByRole('button', { name: 'Фильтры' }).click();
        await page.getByRole('textbox', { name: 'от' }).fill('1');
        await page.getByRole('button', { name: 'Применить' }).click();
      },
    ],
    [
      'a new search',
      async () => {
        const field = page.getByRole('textbox', { name: 'Поиск' });
        await field.fill('Кроссовки');
        await field.press('Enter');
      },
    ],
  ];
  // The steps build on each other: the filter is applied to the sorted list and the search to the
  // filtered one.
  for (const [restart, restartList] of restarts) {
    // Well down the list, then a little up to bring the header back.
    await scrollGrid(page, 1500);
    await scrollGrid(page, -40);
    await expect(sort).toBeInViewport({ ratio: 1 });
    // Proves that the list really was scrolled; otherwise the check after the restart would pass
    // without anything having moved.
    await expect.poll(atTop, { message: `scrolled before ${restart}` }).toBe(false);
    await restartList();
    await expect.poll(atTop, { message: `after ${restart}` }).toBe(true);
  }
});
