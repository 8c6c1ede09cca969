import type { Page } from '@playwright/test';

import { expect, test, type FakeMarketplace } from './fixtures';
import { homeNewArrival, openApp, signInThroughTheForm, tab } from './session';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Everything of the page a token could leak into: console lines, uncaught errors, every
 * location of every frame, every request address, and the text on screen (with the fields'
 * values and the title) as seen after each step.
 */
class Witness {
  readonly seen: { where: string; text: string }[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (message) => this.note('console', message.text()));
    page.on('pageerror', (error) => this.note('page error', `${error.message}\n${error.stack}`));
    page.on('framenavigated', (frame) => this.note('location', frame.url()));
    page.on('request', (request) => this.note('request address', request.url()));
  }

  note(where: string, text: string): void {
    this.seen.push({ where, text });
  }

  /** The screen's text now, in every frame. */
  async look(step: string): Promise<void> {
    this.note('location', this.page.url());
    for (const frame of this.page.frames()) {
      const text = await frame
        .evaluate(() => {
          const values = Array.from(document.querySelectorAll('input, textarea')).map(
            (field) => (field as HTMLInputElement).value,
          );
          return [document.title, document.body?.innerText ?? '', ...values].join('\n');
        })
        .catch(() => '');
      this.note(`screen: ${step}`, text);
    }
  }

  /** Where the secret showed, if anywhere. */
  leaks(secret: string): string[] {
    return this.seen.filter((entry) => entry.text.includes(secret)).map((entry) => entry.where);
  }
}

const storedToken = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('tovra.secure.token');
    return raw === null ? null : (JSON.parse(raw) as { token: string }).token;
  });

/** Address "Дом", online payment through Halkbank, the courier; then the bank's page, paid. */
async function orderAndPayOnline(page: Page): Promise<void> {
  await button(page, 'Перейти к заказу').click();
  await button(page, 'Выбрать новый адрес').click();
  await button(page, 'Дом').click();
  await button(page, 'Выберите подходящий способ оплаты').click();
  await page.getByRole('menuitem', { name: 'Онлайн' }).click();
  await button(page, 'Выберите банк').click();
  await page.getByRole('menuitem', { name: 'Халкбанк' }).click();
  await button(page, 'Информация о доставке').click();
  await button(page, 'Курьер - 20.0 TMT').click();
  await button(page, 'Оформить заказ').click();
  const bank = page.frameLocator('iframe');
  await expect(bank.getByRole('heading', { name: 'Халкбанк' })).toBeVisible();
}

test('signed in, the session token shows in no console line, error, location, request address or screen', async ({
  page,
  server,
}) => {
  const witness = new Witness(page);
  await openApp(page);
  await signInThroughTheForm(page);
  const token = await storedToken(page);
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  await witness.look('profile after sign-in');

  // Browsing: a product, liked and added, its reviews.
  await tab(page, 'Главная').click();
  await (await homeNewArrival(page, 'Наушники беспроводные')).click();
  await expect(button(page, 'Добавить в корзину')).toBeVisible();
  await button(page, 'Добавить в корзину').click();
  await witness.look('product page');
  await button(page, 'Все отзывы').click();
  await expect(page).toHaveURL(/\/comments$/);
  await witness.look('all reviews');

  // Buying: the cart, the checkout, the bank's page.
  await tab(page, 'Корзина').click();
  await expect(button(page, 'Перейти к заказу')).toBeVisible();
  await witness.look('cart');
  await orderAndPayOnline(page);
  await witness.look('bank payment page');
  await page.frameLocator('iframe').getByRole('button', { name: 'Оплатить' }).click();
  await expect(
    page.getByText('Оплата прошла успешно и ваш заказ принят. Спасибо за покупку!'),
  ).toBeVisible();
  await witness.look('paid');

  // The account: every page of the profile tab.
  for (const [location, shown] of [
    ['/wishlists', 'Избранные'],
    ['/profile/orders', 'Заказы'],
    ['/profile/edit', '+99365123456'],
    ['/profile/address', 'Работа'],
    ['/profile/reviews', 'Ароматный кофе, беру не первый раз.'],
    ['/profile/abroad-order-form', 'Запрос на товар'],
  ]) {
    await page.goto(location);
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
    await witness.look(location);
  }

  // Failures: a refused page, then the session ended by the server.
  await server.fault({ path: '/api/client/orders', status: 500, times: 1 });
  await page.goto('/profile/orders');
  await expect(page.getByText('Нет подключения к Интернету').first()).toBeVisible();
  await witness.look('orders failed');
  await expireSession(server);
  await page.goto('/cart');
  await expect.poll(() => storedToken(page)).toBeNull();
  await witness.look('cart answered 401');
  await page.goto('/cart');
  await expect(button(page, 'Создать новый аккаунт')).toBeVisible();
  await witness.look('signed out by the server');

  // The witness does see what is shown and where the app goes.
  expect(witness.leaks('Мерген Аманов')).toContain('screen: profile after sign-in');
  expect(witness.leaks('/profile/abroad-order-form')).toContain('location');
  expect(witness.leaks('/bank/pay')).toContain('request address');
  expect(witness.leaks(token!)).toEqual([]);
});

/** The cart is answered 401, as after the server dropped the session. */
async function expireSession(server: FakeMarketplace): Promise<void> {
  await server.fault({ path: '/api/newCart', status: 401 });
}
