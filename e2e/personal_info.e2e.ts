/*
 * Exercises the personal data page: editing and saving the name and birthday, the Turkmen
 * calendar, and deleting the account. Most tests start from `openPersonalInfo`, act through the
 * interface, and then compare the screen with the requests the server recorded. The last one takes
 * over the page's clock to look at single moments of the dialog's animation.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PHONE, openApp, tab } from './session';

/**
 * Without `exact`, Playwright matches part of a name, and `Удалить` would also find `Удалить
 * аккаунт`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Signs in with the demo phone and goes through the profile header, whose button is named after
 * the user. The phone number is awaited last, so callers begin with loaded data and do not type
 * into fields that a late answer could overwrite.
 */
async function openPersonalInfo(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Профиль').click();
  await button(page, 'Мерген Аманов').click();
  await expect(page.getByText('+99365123456')).toBeVisible();
}

test('the loaded data; a saved name shows in the profile header', async ({ page, server }) => {
  await openPersonalInfo(page);
  await expect(page.getByText('15-04-1992')).toBeVisible();
  await expect(page.getByText('02.12.2024')).toBeVisible();
  await page.getByLabel('Полное имя').fill('Мерген Аманович');
  await button(page, 'Сохранить изменения').click();
  await expect(page.getByLabel('Полное имя')).toHaveValue('Мерген Аманович');
  await button(page, 'Назад').click();
  await expect(button(page, 'Мерген Аманович')).toBeVisible();
  // The recorded requests are read after the new name shows in the header. Comparing the whole
  // list also proves that one tap sent exactly one save.
  const saves = (await server.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/user/profile',
  );
  // The email goes along unchanged, while no birthday is sent because none was picked in this
  // test.
  expect(saves.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { name: 'Мерген Аманович', email: 'demo@tovra.tm' },
  ]);
});

test('a birthday picked in the calendar is sent as dd-MM-yyyy', async ({ page, server }) => {
  await openPersonalInfo(page);
  await button(page, 'День рождения').click();
  await button(page, 'Выбрать год').click();
  await button(page, '1992').click();
  // The calendar shows the chosen year's month of today; March is reached month by month.
  const month = new Date().getMonth();
  // At most one of the two loops runs. `getMonth` counts from 0, so March is 2: in September (8)
  // the first loop steps back six times, in January (0) the second steps forward twice, and in
  // March neither runs.
  for (let shown = month; shown > 2; shown--) await button(page, 'Предыдущий месяц').click();
  for (let shown = month; shown < 2; shown++) await button(page, 'Следующий месяц').click();
  await expect(page.getByText('март 1992 г.')).toBeVisible();
  // The pattern is anchored at the start only, so the day's label may carry more text after the
  // date.
  await page.getByRole('button', { name: /^четверг, 5 марта 1992/ }).click();
  await button(page, 'ОК').click();
  await expect(page.getByText('05-03-1992')).toBeVisible();
  await button(page, 'Сохранить изменения').click();
  await expect(page.getByText('05-03-1992')).toBeVisible();
  const saves = (await server.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/user/profile',
  );
  // Only the birthday is compared here. The list has one entry, so a second save would fail the
  // test as well.
  expect(saves.map((r) => (JSON.parse(r.body) as { birthday?: string }).birthday)).toEqual([
    '05-03-1992',
  ]);
});

test('in the Turkmen interface the calendar speaks Turkmen and starts its weeks on Monday', async ({
  page,
  server,
}) => {
  void server;
  // The locale is stored as a JSON string that itself contains JSON, the same double encoding the
  // app reads back. It has to be there before the app's first script runs.
  await page.addInitScript(() => {
    localStorage.setItem(
      'tovra.active_locale',
      JSON.stringify('{"languageCode":"tk","countryCode":null}'),
    );
  });
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Profil').click();
  await button(page, 'Мерген Аманов').click();
  await button(page, 'Doglan günüňiz').click();
  const dialog = page.getByLabel('Dialog', { exact: true });
  await expect(dialog.getByText('Senäni saýlaň')).toBeVisible();
  // Reads the direct children of the weekday row in document order, so the comparison covers the
  // order of the days as well as their letters.
  const headers = await dialog
    .locator('[data-testid="calendar-weekdays"] > *')
    .evaluateAll((cells) => cells.map((cell) => cell.textContent));
  expect(headers).toEqual(['D', 'S', 'Ç', 'P', 'A', 'Ş', 'Ý']);
  await expect(button(page, 'Boldy')).toBeVisible();
  await button(page, 'Ýatyrmak').click();
  await expect(page.getByText('15-04-1992')).toBeVisible();
});

test('a deletion the server refuses is not reported as done', async ({ page, server }) => {
  await openPersonalInfo(page);
  // The method matters: the same path also takes the POST that saves the profile, and the fault is
  // meant for the deletion alone.
  await server.fault({ method: 'DELETE', path: '/api/user/profile', status: 500 });
  await button(page, 'Удалить аккаунт').click();
  await button(page, 'Удалить').click();
  await expect(page.getByText('Произошла ошибка')).toBeVisible();
  // Checked once the error is on screen. Before that, the success message would be absent in any
  // case.
  await expect(page.getByText('Вы успешно удалили ваши данные с нашего сервиса')).toHaveCount(0);
  // Signed out on the device all the same.
  await expect(button(page, 'Создать новый аккаунт')).toBeVisible();
});

test('a deletion signs the profile and the wishlist tabs out', async ({ page, server }) => {
  await openPersonalInfo(page);
  await button(page, 'Удалить аккаунт').click();
  await expect(
    page.getByText('Все данные будут удалены без возможности восстановления'),
  ).toBeVisible();
  await button(page, 'Удалить').click();
  await expect(page.getByText('Вы успешно удалили ваши данные с нашего сервиса')).toBeVisible();
  await expect(button(page, 'Создать новый аккаунт')).toBeVisible();
  await expect(button(page, 'Выйти из аккаунта')).toHaveCount(0);
  // The wishlist is visited to show that the sign-out reaches other tabs too, not just the page
  // where the deletion was made.
  await tab(page, 'Избранные').click();
  await expect(
    page.getByText('Войдите в учетную запись или зарегестрируйтесь для получения доступа'),
  ).toBeVisible();
  const deletes = (await server.requests()).filter(
    (r) => r.method === 'DELETE' && r.path === '/api/user/profile',
  );
  expect(deletes).toHaveLength(1);
});

test('the deletion question fades and grows in over 150 ms and fades out over 75 ms', async ({
  page,
  server,
}) => {
  void server;
  // The fake clock must be installed before the app loads, so that its timers and animation frames
  // run on it from the start.
  await page.clock.install();
  await openPersonalInfo(page);
  const question = page.getByText('Все данные будут удалены без возможности восстановления');
  /** The question's opacity on screen (with its frame's) and its panel's scale. */
  const look = () =>
    question.evaluate((text) => {
      let opacity = 1;
      let scale = 1;
      for (let node: Element | null = text; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        opacity *= Number(style.opacity);
        if (style.transform !== 'none') scale *= new DOMMatrix(style.transform).a;
      }
      return { opacity: Number(opacity.toFixed(2)), scale: Number(scale.toFixed(2)) };
    });
  // The clock can only be paused at a moment ahead of it, hence the added second. From here time
  // moves by `runFor` alone.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

  // Each animation starts on the frame after the tap.
  const frame = 20;
  await button(page, 'Удалить аккаунт').click();
  // Its fade is over after 30 % of the 150 ms; it is still growing.
  await page.clock.runFor(45 + frame);
  const coming = await look();
  expect(coming.opacity).toBe(1);
  expect(coming.scale).toBeLessThan(1);
  // Together with the 65 ms already run this makes 170: the full 150 and the starting frame.
  await page.clock.runFor(150 - 45);
  expect(await look()).toEqual({ opacity: 1, scale: 1 });

  await button(page, 'Отмена').click();
  // Even after losing up to 20 ms to the first frame, 40 ms falls inside the 75 ms fade, so the
  // opacity must lie strictly between 0 and 1.
  await page.clock.runFor(40);
  const going = await look();
  expect(going.opacity).toBeGreaterThan(0);
  expect(going.opacity).toBeLessThan(1);
  // The total is now 95 ms, the 75 of the fade and one frame, after which the dialog must have
  // left the document.
  await page.clock.runFor(75 - 40 + frame);
  await expect(question).toHaveCount(0);
});
