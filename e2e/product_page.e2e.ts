import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PHONE, homeNewArrival, openApp } from './session';

/** From the home tab's new arrivals to the product's page, once the product has loaded. */
async function openProduct(page: Page, title: string, phone?: string): Promise<void> {
  await openApp(page, phone);
  await (await homeNewArrival(page, title)).click();
  await expect(page.getByRole('button', { name: 'Добавить в корзину' })).toBeVisible();
}

const addButton = (page: Page) => page.getByRole('button', { name: 'Добавить в корзину' });

test('a product shows its badges, prices, colour, barcode, description, reviews and similar items', async ({
  page,
  server,
}) => {
  void server;
  await openProduct(page, 'Наушники беспроводные');
  await expect(page).toHaveURL(/\/product\/19$/);
  const content = page.getByTestId('product-content');
  for (const text of [
    'Новинка',
    '-20%',
    '450.0 TMT',
    '360.0 TMT',
    'Цвет: Белый',
    'Номер продукта: 4860000150461',
    'О товаре',
    'Отзывы пользователей',
    '4.0',
    '1 отзывов',
    'Похожие товары',
  ]) {
    const shown = content.getByText(text, { exact: true }).first();
    await shown.scrollIntoViewIfNeeded();
    await expect(shown).toBeVisible();
  }
  await expect(content.getByText('450.0 TMT', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await page.screenshot({ path: 'e2e-artifacts/product-page.png' });

  // Signed out, the add only asks to sign in.
  await addButton(page).click();
  await expect(page.getByText('Авторизуйтесь, чтобы добавить продукт в корзину')).toBeVisible();
  const adds = (await server.requests()).filter((request) => request.path === '/api/cart/add');
  expect(adds).toEqual([]);

  await page.getByRole('button', { name: 'Все отзывы' }).click();
  await expect(page).toHaveURL(/\/product\/19\/comments$/);
  await expect(page.getByText('Звук хороший, кейс удобный.').last()).toBeVisible();
  await page.goBack();
  await expect(addButton(page)).toBeVisible();
});

test('a variant is asked for, sent with the add, and five units is the most per visit', async ({
  page,
  server,
}) => {
  await openProduct(page, 'Смартфон Galaxy S24', DEMO_PHONE);
  await addButton(page).click();
  await expect(page.getByText('Выберите все параметры')).toBeVisible();

  await page.getByRole('button', { name: '128 ГБ', exact: true }).click();
  for (let press = 1; press <= 5; press++) {
    await addButton(page).click();
    await expect
      .poll(async () =>
        (await server.requests()).filter((request) => request.path === '/api/cart/add'),
      )
      .toHaveLength(press);
  }
  await addButton(page).click();
  await expect(
    page.getByText('Достигнуто максимальное доступное количество продукта'),
  ).toBeVisible();
  const adds = (await server.requests()).filter((request) => request.path === '/api/cart/add');
  expect(adds.map((request) => request.query)).toEqual(
    Array(5).fill('product_id=16&quantity=1&variant_id=1601'),
  );
});

test('a review waits for a star, is sent with its stars and text, and shows on the page', async ({
  page,
  server,
}) => {
  await openProduct(page, 'Наушники беспроводные', DEMO_PHONE);
  const open = page.getByRole('button', { name: 'Оставить отзыв' });
  await open.scrollIntoViewIfNeeded();
  await open.click();
  const sheet = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
  await expect(sheet.getByText('Ваши мысли о продукте')).toBeVisible();
  const send = sheet.getByRole('button', { name: 'Оставить отзыв' });
  await expect(send).toBeDisabled();

  await sheet.getByRole('button', { name: '4', exact: true }).click();
  await sheet.getByLabel('Ваш отзыв').fill('Отличные наушники для метро');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(sheet.getByText('Ваши мысли о продукте')).toHaveCount(0);

  const created = (await server.requests()).filter((request) =>
    request.path.endsWith('/comments/create'),
  );
  expect(created.map((request) => JSON.parse(request.body))).toEqual([
    { vote: 4, comment: 'Отличные наушники для метро' },
  ]);
  const card = page.getByTestId('review-card').filter({ hasText: 'Отличные наушники для метро' });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
});

test('a review the server fails keeps its text in the open sheet and says so', async ({
  page,
  server,
}) => {
  await server.fault({ path: '/api/client/products/19/comments/create', status: 500, times: 1 });
  await openProduct(page, 'Наушники беспроводные', DEMO_PHONE);
  const open = page.getByRole('button', { name: 'Оставить отзыв' });
  await open.scrollIntoViewIfNeeded();
  await open.click();
  const sheet = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
  await sheet.getByRole('button', { name: '5', exact: true }).click();
  const field = sheet.getByLabel('Ваш отзыв');
  await field.fill('Не потеряйте этот текст');
  await sheet.getByRole('button', { name: 'Оставить отзыв' }).click();

  await expect(page.getByText('Произошла ошибка')).toBeVisible();
  await expect(sheet.getByText('Ваши мысли о продукте')).toBeVisible();
  await expect(field).toHaveValue('Не потеряйте этот текст');
});

test('the gallery: a dot per picture, a tap opens that picture over everything, close returns', async ({
  page,
  server,
}) => {
  void server;
  await openProduct(page, 'Наушники беспроводные');
  const dots = page.getByTestId(/^product-gallery-dot/);
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'product-gallery-dot-current');

  // Swipe to the second picture and tap it.
  const gallery = page.getByTestId('product-gallery');
  const width = await gallery.evaluate((element) => element.clientWidth);
  await gallery.evaluate((element, x) => {
    element.scrollLeft = x;
  }, width);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'product-gallery-dot-current');
  await page.getByTestId('product-gallery-page').nth(1).click();

  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer).toBeVisible();
  await expect.poll(() => viewer.evaluate((element) => element.scrollLeft)).toBe(width);
  await page.screenshot({ path: 'e2e-artifacts/product-image-viewer.png' });
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(addButton(page)).toBeVisible();
});
