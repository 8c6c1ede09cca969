/*
 * Walks through the app's start: onboarding with its language choice, the way back from
 * registration, and the city page. The first two tests set no stored value, so `/` leads to
 * onboarding; the third marks the first launch as done and opens `/city` directly. Playwright sets
 * up a fixture that a test names, so `server` is requested even where `void` discards it.
 */
import { expect, test } from './fixtures';

test('the first start: Turkmen chosen on onboarding at once, and kept for the next start', async ({
  page,
  server,
}) => {
  void server;
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText('Добро пожаловать')).toBeVisible();
  await page.getByRole('combobox', { name: 'Выберите язык' }).click();
  await page.getByRole('menuitem', { name: 'Türkmen dili' }).click();
  await expect(page.getByText('Hoş geldiňiz')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hasap döretmän dowam etmek' })).toBeVisible();

  // The next start of the app.
  await page.goto('/');
  // This is a full page load, so both the skipped onboarding and the Turkmen tab title must come
  // from what was stored before it.
  await expect(page).toHaveURL(/\/homepage$/);
  await expect(page.getByRole('tab', { name: 'Baş sahypa', selected: true })).toBeVisible();
});

test('back from the registration opened on onboarding lands on the home tab', async ({
  page,
  server,
}) => {
  void server;
  await page.goto('/');
  await page.getByRole('button', { name: 'Создать новый аккаунт' }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/homepage$/);
  await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
});

test('the city page stores the tapped city', async ({ page, server }) => {
  void server;
  // An init script runs before the page's own scripts, so the app already finds the flag at its
  // first read.
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
  await page.goto('/city');
  await expect(page.getByRole('radio', { name: 'Ashgabat' })).toBeChecked();
  await page.getByRole('radio', { name: 'Mary' }).click();
  await expect(page.getByRole('radio', { name: 'Mary' })).toBeChecked();
  // The stored value is JSON text encoded a second time as a JSON string, hence the double
  // `stringify`. Polling allows the write to land after the radio is drawn.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tovra.selected_city')))
    .toBe(JSON.stringify(JSON.stringify({ id: 2, name: 'Mary', country: 'TKM' })));
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page).toHaveURL(/\/homepage$/);
});
