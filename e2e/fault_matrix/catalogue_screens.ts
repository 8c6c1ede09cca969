import { expect, type Page } from '@playwright/test';

import { homeNewArrival, homeScrolledTo } from '../session';
import type { FaultKind, ScreenCase } from './harness';

const NETWORK_ERROR = 'Нет подключения к Интернету';
const RETRY = 'Попробовать еще раз';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The network-error view with its retry, and not the content behind it. */
async function expectNetworkError(page: Page, content: string): Promise<string> {
  await expect(text(page, NETWORK_ERROR).first()).toBeVisible();
  await expect(button(page, RETRY).first()).toBeVisible();
  await expect(button(page, content)).toHaveCount(0);
  return `network-error view "${NETWORK_ERROR}" + "${RETRY}"`;
}

/** An answer that has arrived has been drawn: two frames later. */
async function settled(page: Page): Promise<void> {
  for (let frame = 0; frame < 2; frame++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** The retry of the failure view where there is one, else the page opened again. */
async function retryOrReload(page: Page): Promise<void> {
  const retry = button(page, RETRY).first();
  if (await retry.isVisible()) await retry.click();
  else await page.reload();
}

const transportKinds: FaultKind[] = ['status500', 'status401', 'offline'];

// A product of the home tab's new arrivals.
const NEW_ARRIVAL = 'Наушники беспроводные';

const home: ScreenCase = {
  screen: 'home',
  signedIn: true,
  main: [{ path: '/api/v2/home' }],
  requiredMember: 'data.new_products.0.title',
  open: async (page) => {
    await page.goto('/');
  },
  expectContent: async (page) => {
    await expect(page.getByRole('heading', { name: 'Новое поступление' })).toBeVisible();
    await expect(await homeNewArrival(page, NEW_ARRIVAL)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    if (transportKinds.includes(kind)) return expectNetworkError(page, NEW_ARRIVAL);
    // A malformed answer is not an error of the page: it keeps the sections read before the bad
    // member, and pull-to-refresh loads it again.
    await expect(page.getByRole('heading', { name: 'Новое поступление' })).toBeVisible();
    await expect(button(page, NEW_ARRIVAL)).toHaveCount(0);
    await expect(text(page, NETWORK_ERROR)).toHaveCount(0);
    return kind === 'notJson'
      ? 'content view, every list empty; no message (pull to refresh)'
      : 'banners to stores kept, product rows empty; no message (pull to refresh)';
  },
  recover: retryOrReload,
  leaveAndReturn: async (page) => {
    await tab(page, 'Категории').click();
    await expect(button(page, 'Одежда')).toBeVisible();
    await tab(page, 'Главная').click();
  },
};

const segment = (page: Page, name: string) =>
  page.getByTestId('catalog-segments').getByRole('button', { name });

/** A section of the catalogue tab; the three lists load side by side when the tab opens. */
function catalogueSection(
  name: 'Категории' | 'Бренды' | 'Магазины',
  path: string,
  tile: string,
  requiredMember: string,
): ScreenCase {
  const show = async (page: Page) => {
    if (name !== 'Категории') await segment(page, name).click();
  };
  return {
    screen: `catalogue: ${name}`,
    signedIn: false,
    main: [{ path }],
    requiredMember,
    open: async (page) => {
      await page.goto('/categories');
      await show(page);
    },
    expectContent: async (page) => {
      await expect(button(page, tile)).toBeVisible();
    },
    expectFailure: async (page) => {
      const outcome = await expectNetworkError(page, tile);
      if (name !== 'Магазины') return `${outcome} below the list`;
      // Nothing loaded: the stores section shows its empty view under the error view.
      await expect(text(page, 'Нет продуктов в данной категории')).toBeVisible();
      return `${outcome} and the empty view, below the list`;
    },
    recover: async (page) => {
      await button(page, RETRY).first().click();
    },
    leaveAndReturn: async (page) => {
      await tab(page, 'Главная').click();
      await expect(page.getByRole('heading', { name: 'Новое поступление' })).toBeVisible();
      await tab(page, 'Категории').click();
    },
  };
}

const FOUND = 'Кроссовки беговые';

/** Types a text into the search field and lets the typing pause pass on the page's clock. */
async function searchFor(page: Page, value: string): Promise<void> {
  const field = page.getByPlaceholder('Поиск');
  await expect(field).toBeFocused();
  await field.fill(value);
  await page.clock.fastForward(3000);
}

const search: ScreenCase = {
  screen: 'search',
  signedIn: false,
  main: [
    { path: '/api/client/products', queryHas: 'search=' },
    { path: '/api/brands', queryHas: 'search=' },
  ],
  requiredMember: 'data.products.0.title',
  open: async (page) => {
    await page.clock.install();
    await page.goto('/search');
    await searchFor(page, 'Крос');
  },
  expectContent: async (page) => {
    await expect(button(page, FOUND)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    // A failed search is dropped: the kind's list keeps what it had, and nothing is said.
    await expect(page.getByPlaceholder('Поиск')).toHaveValue('Крос');
    await expect(button(page, 'Все товары')).toBeVisible();
    await expect(button(page, FOUND)).toHaveCount(0);
    const outcome = 'nothing shown, the typed text kept; a chip searches again';
    // Only the products answer lacks its member; the brands would answer as usual.
    if (kind === 'missingMember') return outcome;
    // Not even the brands view's "nothing found": nothing was found out.
    const asked = page.waitForRequest((request) => /\/api\/brands\?.*search=/.test(request.url()));
    await button(page, 'Бренды').click();
    await (await asked).response();
    await settled(page);
    await expect(text(page, 'По вашему запросу ничего не найдено')).toHaveCount(0);
    return `${outcome}; the brands chip says no "nothing found" either`;
  },
  recover: async (page) => {
    await button(page, 'Все товары').click();
  },
  leaveAndReturn: async (page) => {
    await tab(page, 'Главная').click();
    await expect(page.getByRole('heading', { name: 'Новое поступление' })).toBeVisible();
    await tab(page, 'Категории').click();
  },
};

const PHONE = 'Смартфон Galaxy S24';

/** The home row "Электроника" links to its product list. */
async function openElectronics(page: Page): Promise<void> {
  await (await homeScrolledTo(page, page.getByRole('link', { name: 'Все: Электроника' }))).click();
}

const productList: ScreenCase = {
  screen: 'product list',
  signedIn: true,
  // The home rows ask for eight products of their categories; the list asks for pages of 20.
  main: [{ path: '/api/client/products', queryHas: 'limit=20' }],
  requiredMember: 'data.products.0.title',
  open: async (page) => {
    await page.goto('/');
    await openElectronics(page);
  },
  expectContent: async (page) => {
    await expect(
      page.getByTestId('product-grid').getByRole('button', { name: PHONE }),
    ).toBeVisible();
  },
  expectFailure: async (page) => {
    const outcome = await expectNetworkError(page, PHONE);
    await expect(text(page, 'Нет продуктов в данной категории')).toHaveCount(0);
    return `${outcome} in place of the grid`;
  },
  recover: async (page) => {
    await button(page, RETRY).first().click();
  },
  leaveAndReturn: async (page) => {
    await page.goBack();
    await openElectronics(page);
  },
};

const PRODUCT = 'Наушники беспроводные';
const PRODUCT_PATH = '/api/client/products/19';

async function openProductFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await (await homeNewArrival(page, PRODUCT)).click();
}

const productPage: ScreenCase = {
  screen: 'product page',
  signedIn: true,
  main: [{ path: PRODUCT_PATH }],
  requiredMember: 'data.title',
  open: openProductFromHome,
  expectContent: async (page) => {
    // The page left with its back button stays in the catalogue tab's stack, under this one.
    const content = page.getByTestId('product-content').last();
    await expect(content.getByText('Номер продукта: 4860000150461')).toBeVisible();
  },
  expectFailure: async (page) => {
    const outcome = await expectNetworkError(page, 'Добавить в корзину');
    await expect(button(page, 'Назад')).toBeVisible();
    return `${outcome}, with the back button`;
  },
  recover: async (page) => {
    await button(page, RETRY).click();
  },
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await button(page, PRODUCT).first().click();
  },
};

const REVIEW = 'Звук хороший, кейс удобный.';
/** The all-reviews screen's list; the product page below shows the first reviews too. */
const reviewList = (page: Page) => page.getByTestId('product-review-list').last();

async function openAllReviews(page: Page): Promise<void> {
  const all = button(page, 'Все отзывы');
  await all.scrollIntoViewIfNeeded();
  await all.click();
}

const allReviews: ScreenCase = {
  screen: 'all reviews',
  signedIn: true,
  // The product page below asked for the first page of reviews already.
  main: [{ path: `${PRODUCT_PATH}/comments`, skip: 1 }],
  requiredMember: 'data.0.created_at',
  open: async (page) => {
    await openProductFromHome(page);
    await expect(text(page, REVIEW)).toBeVisible();
    await openAllReviews(page);
  },
  expectContent: async (page) => {
    await expect(page).toHaveURL(/\/comments$/);
    await expect(reviewList(page).getByText(REVIEW)).toBeVisible();
  },
  expectFailure: async (page) => {
    // A failed page of reviews changes nothing: the summary shows, the list stays empty.
    await expect(page).toHaveURL(/\/comments$/);
    await expect(reviewList(page).getByText('1 отзывов')).toBeVisible();
    await expect(reviewList(page).getByText(REVIEW)).toHaveCount(0);
    await expect(text(page, NETWORK_ERROR)).toHaveCount(0);
    return 'rating summary shown, no reviews; nothing said (reopening loads them)';
  },
  recover: async (page) => {
    await button(page, 'Назад').last().click();
    await openAllReviews(page);
  },
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').last().click();
    await openAllReviews(page);
  },
};

export const screens: ScreenCase[] = [
  home,
  catalogueSection('Категории', '/api/categories', 'Одежда', 'data.0.title'),
  catalogueSection('Бренды', '/api/brands', 'Nike', 'data.0.title'),
  catalogueSection('Магазины', '/api/stores', 'Moda House', 'data.0.short_description'),
  search,
  productList,
  productPage,
  allReviews,
];
