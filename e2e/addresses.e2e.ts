/*
 * Drives the address list and its form in a real page and checks each change from three sides:
 * what the page shows, which delivery address it has stored, and which write requests reached the
 * fake server. Both tests start at openAddresses, then fill the form found by its test id. Storage
 * is compared by title, while the request log is filtered down to writes, so a test can claim
 * either exactly what was sent or that nothing was.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PHONE, openApp, storedAddress, tab } from './session';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The wait for one of the listed addresses at the end keeps a test from acting before the list has
 * loaded.
 */
async function openAddresses(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Профиль').click();
  await button(page, 'Адреса').click();
  await expect(page.getByText('Работа')).toBeVisible();
}

/**
 * Reads and OPTIONS preflights are dropped, so an empty result means that no create, change or
 * delete was sent.
 */
const addressRequests = async (server: {
  requests(): Promise<{ path: string; method: string; body: string }[]>;
}) =>
  (await server.requests()).filter(
    (r) => r.path.startsWith('/api/user/addresses') && r.method !== 'GET' && r.method !== 'OPTIONS',
  );

test('the main address is stored for delivery; a new main one takes its place until deleted', async ({
  page,
  server,
}) => {
  await openAddresses(page);
  await expect(page.getByText('Дом')).toBeVisible();
  // A plain read of storage does not wait the way a locator assertion does, so it is polled until
  // the page has written it.
  await expect.poll(() => storedAddress(page)).toMatchObject({ title: 'Дом' });

  await button(page, 'Добавить новый адрес').click();
  const form = page.getByTestId('address-form');
  await form.getByLabel('Название').fill('Дача');
  await form.getByLabel('Адрес', { exact: true }).fill('Гёкдепе, ул. Садовая, 3');
  await form.getByRole('switch', { name: 'Основной адрес?' }).click();
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('Дача')).toBeVisible();
  await expect.poll(() => storedAddress(page)).toMatchObject({ title: 'Дача' });
  const [create] = await addressRequests(server);
  expect(JSON.parse(create.body)).toEqual({
    title: 'Дача',
    address: 'Гёкдепе, ул. Садовая, 3',
    is_main: true,
  });

  await button(page, 'Изменить данные адреса: Дача').click();
  await form.getByRole('button', { name: 'Удалить' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('Дача')).toHaveCount(0);
  // The older address does not return to storage after the deletion: the result is null, not the
  // one titled Дом that was stored at the start.
  expect(await storedAddress(page)).toBeNull();
});

test('a new address with only a title stays open and sends nothing', async ({ page, server }) => {
  await openAddresses(page);
  await button(page, 'Добавить новый адрес').click();
  const form = page.getByTestId('address-form');
  await form.getByLabel('Название').fill('Дача');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form.getByLabel('Название')).toHaveValue('Дача');
  expect(await addressRequests(server)).toEqual([]);
});
