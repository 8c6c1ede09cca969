/*
 * Walks through sign-in, registration and password reset in the page, and compares the bodies the
 * fake server received with what was typed. Success takes two proofs: the page lands on the
 * expected address, and expectSignedIn sees a cart request that carries a bearer token. The SMS
 * codes are read from the server, keyed by the full phone number, once the page has asked for one.
 * The tests with countdowns install a fake clock before the first page load and move it by hand.
 */
import type { Page } from '@playwright/test';

import { expect, test, type FakeMarketplace } from './fixtures';
import { openApp, tab } from './session';

/**
 * These digits are typed without the country prefix; the requests and the SMS codes use the same
 * number as 99365123456.
 */
const DEMO = { digits: '65123456', password: 'tovra2024' };

/** The first start: onboarding, then its button into the account pages. */
async function fromOnboarding(page: Page, button: 'Войти' | 'Создать новый аккаунт') {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Signed in: the app's holders that follow the session load the customer's cart with it. */
async function expectSignedIn(server: FakeMarketplace): Promise<void> {
  // The cart request leaves on its own time after the page changes, so the log is polled. A
  // missing header becomes an empty string, and the pattern wants at least one character after
  // "Bearer ", so a request without a token does not count.
  await expect
    .poll(async () =>
      (await server.requests()).some(
        (request) =>
          request.path === '/api/newCart' && /^Bearer .+/.test(request.headers.authorization ?? ''),
      ),
    )
    .toBe(true);
}

/**
 * Keeps the order of sending, so callers can compare attempts one by one. The path must match
 * exactly, and each matching request needs a JSON body, since parsing an empty one throws.
 */
async function apiBodies(server: FakeMarketplace, path: string): Promise<unknown[]> {
  return (await server.requests())
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body) as unknown);
}

/**
 * Scoped to the sign-in page because the onboarding screen has a button with the same name.
 */
const signInButton = (page: Page) =>
  page.getByTestId('login-page').getByRole('button', { name: 'Войти', exact: true });

test('sign-in from the profile tab: a fresh press sends nothing, a wrong password is refused, the right one signs in', async ({
  page,
  server,
}) => {
  await openApp(page);
  await tab(page, 'Профиль').click();
  await page.getByRole('button', { name: 'У меня есть аккаунт, войти' }).click();
  await expect(page).toHaveURL(/\/auth$/);

  await signInButton(page).click();
  await expect(page.getByText('Неверный номер телефона или пароль')).toHaveCount(0);
  // The missing error text alone could mean that an answer is still on its way; the empty log
  // shows that no attempt was made.
  expect(await apiBodies(server, '/api/auth/login')).toEqual([]);

  const phone = page.getByLabel('Номер телефона');
  await phone.click();
  // Typed key by key, unlike fill, so the field handles each digit as it would from a keyboard.
  await phone.pressSequentially(DEMO.digits);
  await page.getByLabel('Введите свой пароль').fill('wrong-password');
  await signInButton(page).click();
  await expect(page.getByText('Неверный номер телефона или пароль')).toBeVisible();
  // A refused attempt must leave both fields as typed, so the customer can correct the password
  // without entering the number again.
  await expect(phone).toHaveValue(DEMO.digits);
  await expect(page.getByLabel('Введите свой пароль')).toHaveValue('wrong-password');

  await page.getByLabel('Введите свой пароль').fill(DEMO.password);
  // Enter submits this time, so the test covers both the button and the keyboard.
  await page.getByLabel('Введите свой пароль').press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Мерген Аманов')).toBeVisible();
  await expectSignedIn(server);
  // The list must match in full: one refused and one accepted attempt, with nothing from the first
  // empty press.
  expect(await apiBodies(server, '/api/auth/login')).toEqual([
    expect.objectContaining({ phone: '99365123456', password: 'wrong-password' }),
    expect.objectContaining({ phone: '99365123456', password: DEMO.password }),
  ]);
});

test('registration: the checks, a taken number, then the SMS code signs the new customer in', async ({
  page,
  server,
}) => {
  // Installed before the page loads, so that the page's timers run on the fake clock and runFor
  // can move them without a real wait.
  await page.clock.install();
  await fromOnboarding(page, 'Создать новый аккаунт');
  const form = page.getByTestId('registration-page');
  const register = form.getByRole('button', { name: 'Создать аккаунт' });

  await register.click();
  await expect(page.getByText('Проверьте, что все поля заполнены')).toBeVisible();

  await form.getByLabel('Полное имя').fill('Aman Amanow');
  await form.getByLabel('Номер телефона').fill(DEMO.digits);
  // Seven characters, one short of the minimum. The next try has exactly eight and gets past this
  // check, to be stopped by the taken number instead.
  await form.getByLabel('Введите свой пароль').fill('gizlin1');
  await register.click();
  await expect(page.getByText('Пароль должен содержать не менее 8 символов')).toBeVisible();

  await form.getByLabel('Введите свой пароль').fill('gizlin12');
  await register.click();
  await expect(page.getByText('Этот номер телефона уже существует')).toBeVisible();

  await form.getByLabel('Номер телефона').fill('61000001');
  await register.click();
  await expect(page).toHaveURL(/\/auth\/verify$/);
  const confirm = page.getByTestId('confirm-number-page');
  await expect(confirm.getByText('Код подтверждения')).toBeVisible();
  await expect(confirm.getByText(' +99361000001')).toBeVisible();
  await expect(confirm.getByText('60 секунд до следующей попытки')).toBeVisible();
  // Sixty fake seconds use up the countdown just seen, after which the button for sending again
  // must be enabled.
  await page.clock.runFor(60_000);
  await expect(confirm.getByRole('button', { name: 'Отправить еще раз' })).toBeEnabled();

  const registrations = await apiBodies(server, '/api/auth/register');
  // The last body is the one for the free number, whatever the refused tries before it sent. The
  // phone goes out as a number here, while sign-in sends it as a string.
  expect(registrations.at(-1)).toMatchObject({
    phone: 99361000001,
    name: 'Aman Amanow',
    region_id: 1,
  });

  const code = (await server.smsCodes())['99361000001'];
  await confirm.getByLabel('Код подтверждения').fill(code);
  // No button is pressed after the code is filled in: moving the clock on by 300 ms is enough for
  // the page to submit it and go on.
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/\/homepage$/);
  await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
  await expectSignedIn(server);
});

test('password reset: a new password set with the SMS code, then used to sign in', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await fromOnboarding(page, 'Войти');
  const login = page.getByTestId('login-page');
  // This value is a marker for two later checks: it must not turn up as the new password, and it
  // must be gone from the field after the reset.
  await login.getByLabel('Введите свой пароль').fill('what-was-it');
  await login.getByRole('button', { name: 'Забыли пароль?' }).click();
  await expect(page).toHaveURL(/\/auth\/forgot$/);

  const reset = page.getByTestId('forgot-password-page');
  await expect(reset.getByText('0 сек')).toBeVisible();
  await page.clock.runFor(1_000);
  await reset.getByLabel('Номер телефона').fill(DEMO.digits);
  await reset.getByRole('button', { name: 'Отправить код' }).click();
  await expect(reset.getByText('60 сек')).toBeVisible();
  // The code exists only after the server has handled the request, so the test waits for it before
  // reading it into the form below.
  await expect.poll(async () => (await server.smsCodes())['99365123456']).toBeTruthy();

  // A locator is looked up at each use, so it can be made before the button exists. The button
  // shows only once both the code and a new password are filled in.
  const change = reset.getByRole('button', { name: 'Сменить пароль' });
  await reset.getByLabel('Введите полученный код').fill((await server.smsCodes())['99365123456']);
  // The password typed on the sign-in page is not taken for the new one.
  await expect(change).toHaveCount(0);
  await reset.getByLabel('Введите новый пароль').fill('taze-parol-1');
  await change.click();

  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByText('Пароль успешно изменен')).toBeVisible();
  expect(await apiBodies(server, '/api/auth/change-password')).toEqual([
    expect.objectContaining({ phone: 99365123456, new_password: 'taze-parol-1' }),
  ]);

  // The password typed before the reset is wrong now: the field is empty again.
  await expect(login.getByLabel('Введите свой пароль')).toHaveValue('');
  await login.getByLabel('Номер телефона').fill(DEMO.digits);
  // Signing in with the new password proves that the server took the change, beyond the message
  // shown on the page.
  await login.getByLabel('Введите свой пароль').fill('taze-parol-1');
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/homepage$/);
  await expectSignedIn(server);
});
