import { expect, type Locator, type Page } from '@playwright/test';

export const DEMO_PHONE = '99365123456';
/** A seeded customer with no addresses and no likes. */
export const NEWCOMER_PHONE = '99361234567';
const PASSWORD = 'tovra2024';

/**
 * Opens the app past its first run, signed in as the seeded customer when `phone` is given, and
 * waits for the home tab's first load. The session comes from the server's own sign-in.
 */
export async function openApp(page: Page, phone?: string): Promise<void> {
  let token: string | null = null;
  if (phone !== undefined) {
    const login = await page.request.post('/api/auth/login', {
      data: { phone, password: PASSWORD },
    });
    token = ((await login.json()) as { data: { token: string } }).data.token;
  }
  await page.addInitScript((stored) => {
    // The app's document only: a frame (the bank's page) may be one that has no storage.
    if (window !== window.top) return;
    localStorage.setItem('tovra.first_launch', 'false');
    if (stored !== null)
      localStorage.setItem('tovra.secure.token', JSON.stringify({ token: stored }));
  }, token);
  const home = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v2/home',
  );
  await page.goto('/');
  await home;
}

/** The delivery address the checkout would use, as the device stores it. */
export async function storedAddress(page: Page): Promise<{ id: number; title: string } | null> {
  const raw = await page.evaluate(() => localStorage.getItem('tovra.default_address'));
  return raw === null
    ? null
    : (JSON.parse(JSON.parse(raw) as string) as { id: number; title: string });
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Scrolls `scroller` on by `step` until `target` has been built: the home tab builds its sections,
 * and its strips their cards, as they are scrolled near.
 */
async function scrollUntilBuilt(
  scroller: Locator,
  target: Locator,
  step: { left?: number; top?: number },
): Promise<Locator> {
  await scroller.waitFor();
  for (let turn = 0; turn < 40 && (await target.count()) === 0; turn++) {
    await scroller.evaluate((element, by) => element.scrollBy(by), step);
    await scroller.page().waitForTimeout(100);
  }
  return target;
}

/** `target` on the home tab, the content scrolled on until its section has been built. */
export function homeScrolledTo(page: Page, target: Locator): Promise<Locator> {
  return scrollUntilBuilt(page.getByTestId('home-content'), target, { top: 400 });
}

/** A card of the home tab's new arrivals, the strip scrolled on until it has been built. */
export function homeNewArrival(page: Page, title: string): Promise<Locator> {
  const strip = page.getByTestId('home-new-products');
  return scrollUntilBuilt(strip, strip.getByRole('button', { name: title, exact: true }), {
    left: 150,
  });
}

/** The demo customer signs in from the profile tab's prompt, as a shopper does. */
export async function signInThroughTheForm(page: Page): Promise<void> {
  await tab(page, 'Профиль').click();
  await page.getByRole('button', { name: 'У меня есть аккаунт, войти', exact: true }).click();
  const phone = page.getByLabel('Номер телефона');
  await phone.click();
  await phone.pressSequentially(DEMO_PHONE.slice(3));
  await page.getByLabel('Введите свой пароль').fill(PASSWORD);
  await page.getByLabel('Введите свой пароль').press('Enter');
  await expect(page.getByText('Мерген Аманов')).toBeVisible();
}
