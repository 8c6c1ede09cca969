import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The seeded marketplace's home categories, in the server's order.
const HOME_CATEGORIES = {
  ru: ['Одежда', 'Электроника', 'Продукты'],
  tk: ['Egin-eşik', 'Elektronika', 'Azyk harytlary'],
};

test.beforeEach(async ({ page }) => {
  // The first run has been recorded: the app opens on the home tab, not on onboarding.
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
});

const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function expectHomeSections(page: Page, titles: string[]) {
  for (const title of titles) {
    const section = header(page, title);
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
  }
}

test('the home tab shows every section with the server titles in Russian', async ({
  page,
  server,
}) => {
  void server;
  await page.goto('/');
  await expect(header(page, 'Новое поступление')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Скидки до 30%' })).toBeVisible();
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

  await expect(header(page, 'Täze harytlar')).toBeVisible();
  await expect(page.getByRole('link', { name: '30%-e çenli arzanladyş' })).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/home-tk.png' });
  await expectHomeSections(page, ['Top kategoriýalar', 'Markalar', ...HOME_CATEGORIES.tk]);

  await page.reload();
  await expect(header(page, 'Täze harytlar')).toBeVisible();
  await expectHomeSections(page, HOME_CATEGORIES.tk);
});

test('a failed home load shows the network-error view, and its retry the content', async ({
  page,
  server,
}) => {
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
  await page.getByRole('button', { name: product.title.ru, exact: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${product.id}$`));
  await expect(page.getByRole('button', { name: 'Добавить в корзину' })).toBeVisible();
});
