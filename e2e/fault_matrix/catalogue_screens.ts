import { expect, type Page } from '@playwright/test';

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
    await expect(button(page, NEW_ARRIVAL).first()).toBeVisible();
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

export const screens: ScreenCase[] = [home];
