import { expect, type Page } from '@playwright/test';

import { seedCatalogue } from '../server/seed_catalogue';
import { DEMO_PHONE, openApp, tab } from './session';

const seed = seedCatalogue();

/** A product without variants that costs less than the one-store free-delivery threshold. */
export const cheapProduct = seed.products.find(
  (p) => p.variants.length === 0 && p.stock >= 3 && p.discountPercent === null && p.price < 100,
)!;

/** Puts `quantity` units of a product into the demo customer's cart on the server. */
export async function putInCart(page: Page, productId: number, quantity = 1): Promise<void> {
  const login = await page.request.post('/api/auth/login', {
    data: { phone: DEMO_PHONE, password: 'tovra2024' },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const added = await page.request.post(
    `/api/cart/add?product_id=${productId}&quantity=${quantity}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  if (!added.ok()) throw new Error(`cart/add ${productId}: ${added.status()}`);
}

/** Signed in, the home tab loaded first (it fills the payment and shipping methods), then the cart. */
export async function openCart(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Корзина').click();
  await page.getByRole('button', { name: 'Перейти к заказу' }).waitFor();
}

/** Opens the store panel of the product's store. */
export async function unfoldStoreOf(page: Page, productId: number): Promise<void> {
  const product = seed.products.find((p) => p.id === productId)!;
  const store = seed.stores.find((s) => s.id === product.storeId)!;
  await page.getByRole('button', { name: `Магазин: ${store.title.ru}` }).click();
}

/** The cart holds one product and the order form is open over it. */
export async function openCheckout(page: Page): Promise<void> {
  await putInCart(page, cheapProduct.id);
  await openCart(page);
  await page.getByRole('button', { name: 'Перейти к заказу' }).click();
  await expect(page.getByRole('heading', { name: 'Оформить заказ' })).toBeVisible();
}

export const orderButton = (page: Page) => page.getByRole('button', { name: 'Оформить заказ' });

/** Address "Дом", the payment method (and bank), the courier. */
export async function fillInCheckout(page: Page, payment: string, bank?: string): Promise<void> {
  await page.getByRole('button', { name: 'Выбрать новый адрес' }).click();
  await page.getByRole('button', { name: 'Дом', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Дом', exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Выберите подходящий способ оплаты' }).click();
  await page.getByRole('menuitem', { name: payment }).click();
  if (bank) {
    await page.getByRole('button', { name: 'Выберите банк' }).click();
    await page.getByRole('menuitem', { name: bank }).click();
  }
  await page.getByRole('button', { name: 'Информация о доставке' }).click();
  await page.getByRole('button', { name: 'Курьер - 20.0 TMT' }).click();
  await expect(page.getByText('Курьер - 20.0 TMT')).toBeVisible();
}
