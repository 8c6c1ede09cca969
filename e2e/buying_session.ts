import { expect, type Page } from '@playwright/test';

import { DEMO_PHONE, openApp } from './session';

/** The demo customer's session token, from the server's own sign-in. */
export async function demoToken(page: Page): Promise<string> {
  const login = await page.request.post('/api/auth/login', {
    data: { phone: DEMO_PHONE, password: 'tovra2024' },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/**
 * Places a new order of one unit of product 19 through the API (payment 1 cash, 2 terminal, 3
 * online with Halkbank); its code, e.g. "TV-101000".
 */
export async function placeOrder(page: Page, paymentMethodId: number): Promise<string> {
  const headers = { Authorization: `Bearer ${await demoToken(page)}` };
  await page.request.post('/api/cart/add?product_id=19&quantity=1', { headers });
  const answer = await page.request.post('/api/client/orders/newCheckout', {
    headers,
    data: {
      address_id: 1,
      delivery_method_id: 1,
      payment_method_id: paymentMethodId,
      note: '',
      ...(paymentMethodId === 3 ? { bank_type: 'halkbank' } : {}),
    },
  });
  return ((await answer.json()) as { data: { code: string } }).data.code.toUpperCase();
}

export async function openOrders(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await page.goto('/profile/orders');
}

export const orderCard = (page: Page, code: string) =>
  page.getByRole('button', { name: `Заказ ${code}` });

/** From the orders list, the order page of `code`. */
export async function openOrder(page: Page, code: string): Promise<void> {
  await orderCard(page, code).getByText('Сумма заказа:').click();
  await expect(page.getByRole('heading', { name: 'О заказе' })).toBeVisible();
}

/** A one-pixel PNG. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export const ABROAD_CHECKOUT = '/api/client/abroad-orders/checkout';

export async function openAbroadForm(page: Page, phone?: string): Promise<void> {
  await openApp(page, phone);
  await page.goto('/profile/abroad-order-form');
  await expect(page.getByRole('heading', { name: 'Запрос на товар' })).toBeVisible();
}

/** One product (two units, a note, a photo), by plane, half paid in advance. */
export async function fillAbroadForm(page: Page): Promise<void> {
  await page.getByLabel('Количество').fill('2');
  await page.getByLabel('Заметка').fill('Синий, размер M');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Добавить изображение продукта' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'image_picker_photo.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  await expect(page.getByText('photo.png')).toBeVisible();
  await page.getByRole('button', { name: 'Способ доставки' }).click();
  await page.getByRole('menuitem', { name: 'На самолете' }).click();
  await page.getByRole('button', { name: 'Способ оплаты' }).click();
  await page.getByRole('menuitem', { name: '50% предоплата' }).click();
}
