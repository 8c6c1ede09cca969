/*
 * Checks how the account screens behave when a send fails, when its control is double-clicked, and
 * when the session is refused or missing from an answer. Two tables describe the screens as small
 * steps, and the loop after each table runs those steps in a fixed order for every case, comparing
 * the screen with the requests the fake server recorded. A step may rely on what an earlier one
 * left: `code` and `pickedRegion` are written while a form is filled and read when its values are
 * checked. The two tests at the end stand on their own.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type FakeMarketplace } from './fixtures';
import { DEMO_PHONE, openApp, tab } from './session';

/**
 * Playwright matches names by substring unless told otherwise; without `exact`, 'Удалить' would
 * also find 'Удалить аккаунт'.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/**
 * The phone fields take the number without its three-digit country code: 61000001 typed in the
 * registration is sent as 99361000001.
 */
const DEMO_DIGITS = DEMO_PHONE.slice(3);

/** The bodies of the requests that reached the server with this method and path, in order. */
async function sent(server: FakeMarketplace, method: string, path: string): Promise<unknown[]> {
  // An empty body becomes null instead of going to `JSON.parse`, which throws on an empty string,
  // so a request sent without a body is still counted. The path has to match in full, a trailing
  // slash included.
  return (await server.requests())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => (request.body === '' ? null : (JSON.parse(request.body) as unknown)));
}

/**
 * Types one key at a time, where the other fields are filled in one step, so the field handles
 * each digit as it would from a keyboard.
 */
async function typePhone(scope: Locator, digits: string): Promise<void> {
  const field = scope.getByLabel('Номер телефона');
  await field.click();
  await field.pressSequentially(digits);
}

/** How a send fails: the server answers 500 once, or the browser is offline for one press. */
type Failure = 'server error' | 'offline';

/**
 * A send that fails keeps on screen what the customer typed or chose; pressing again sends it
 * once, with the same values, and its effect shows.
 */
type KeptCase = {
  /** Opens the screen and fills it. */
  fill(page: Page, server: FakeMarketplace): Promise<void>;
  /** The request that fails the first time. */
  request: { method: string; path: string };
  /** The control that sends. */
  send(page: Page): Locator;
  /** What is still on screen after the failure. */
  expectKept(page: Page): Promise<void>;
  /** The body the retry carries. */
  body(): unknown;
  /** The retry's effect on screen. */
  expectDone(page: Page): Promise<void>;
};

const addressForm = (page: Page) => page.getByTestId('address-form');
const registrationPage = (page: Page) => page.getByTestId('registration-page');
const resetPage = (page: Page) => page.getByTestId('forgot-password-page');

async function openAddresses(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await page.goto('/profile/address');
  // Waits for a listed address, so that the steps which follow work on a loaded list. The cases
  // that change or delete an address use this one, whose id in the request paths is 2.
  await expect(page.getByText('Работа', { exact: true })).toBeVisible();
}

/** The new code for a reset of the demo customer's password, asked for through the API. */
async function resetCode(page: Page, server: FakeMarketplace): Promise<string> {
  // Awaited before the codes are read, so that the entry for this number is the one just asked
  // for. Since this posts to `/api/auth/forget`, a case that counts requests to that path must not
  // get its code here.
  await page.request.post('/api/auth/forget', { data: { phone: Number(DEMO_PHONE) } });
  return (await server.smsCodes())[DEMO_PHONE];
}

/**
 * Written by the `fill` of the password case, then read by its `expectKept` and `body`.
 */
let code = '';
/** The region picked in the registration: the second of the list. */
let pickedRegion = { id: 0, title: '' };

/**
 * Expected bodies are functions because some depend on values known only after `fill` has run,
 * such as the SMS code or the region id.
 */
const keptCases: [string, KeptCase][] = [
  [
    'a new address',
    {
      fill: async (page) => {
        await openAddresses(page);
        await button(page, 'Добавить новый адрес').click();
        const form = addressForm(page);
        await form.getByLabel('Название').fill('Дача');
        await form.getByLabel('Адрес', { exact: true }).fill('Гёкдепе, ул. Садовая, 3');
        await form.getByRole('switch', { name: 'Основной адрес?' }).click();
      },
      request: { method: 'POST', path: '/api/user/addresses/create' },
      // A locator is resolved again at each action, so the same `send` serves the failed press and
      // the retry, even if the form has been redrawn in between.
      send: (page) => button(addressForm(page), 'Сохранить'),
      expectKept: async (page) => {
        const form = addressForm(page);
        await expect(form.getByLabel('Название')).toHaveValue('Дача');
        await expect(form.getByLabel('Адрес', { exact: true })).toHaveValue(
          'Гёкдепе, ул. Садовая, 3',
        );
        await expect(form.getByRole('switch', { name: 'Основной адрес?' })).toBeChecked();
      },
      // Compared as a whole: a further field in the request would fail the case. `is_main` is true
      // because `fill` turned the switch on.
      body: () => ({ title: 'Дача', address: 'Гёкдепе, ул. Садовая, 3', is_main: true }),
      expectDone: async (page) => {
        await expect(addressForm(page)).toHaveCount(0);
        // Exactly one entry, since a failed attempt followed by a retry must not leave the address
        // listed twice.
        await expect(page.getByText('Дача', { exact: true })).toHaveCount(1);
      },
    },
  ],
  [
    'an address changed',
    {
      fill: async (page) => {
        await openAddresses(page);
        await button(page, 'Изменить данные адреса: Работа').click();
        await addressForm(page).getByLabel('Адрес', { exact: true }).fill('Ашхабад, ул. Новая, 7');
      },
      request: { method: 'PATCH', path: '/api/user/addresses/2/update' },
      send: (page) => button(addressForm(page), 'Сохранить'),
      expectKept: async (page) => {
        await expect(addressForm(page).getByLabel('Адрес', { exact: true })).toHaveValue(
          'Ашхабад, ул. Новая, 7',
        );
      },
      // Unlike the body of a new address, this one may carry further fields; only the id, the
      // untouched title and the changed address are checked.
      body: () =>
        expect.objectContaining({ id: 2, title: 'Работа', address: 'Ашхабад, ул. Новая, 7' }),
      expectDone: async (page) => {
        await expect(addressForm(page)).toHaveCount(0);
        await expect(page.getByText('Ашхабад, ул. Новая, 7')).toBeVisible();
      },
    },
  ],
  [
    'the personal data',
    {
      fill: async (page) => {
        await openApp(page, DEMO_PHONE);
        await tab(page, 'Профиль').click();
        await button(page, 'Мерген Аманов').click();
        await page.getByLabel('Полное имя').fill('Мерген Аманович');
        // The first day of this month in the calendar, which opens on today.
        await button(page, 'День рождения').click();
        // The pattern wants a comma, a space and then a lone 1 before the month, so the 11th, 21st
        // and 31st do not match.
        await page.getByRole('button', { name: /^\S+, 1 \S+ \d{4}/ }).click();
        await button(page, 'ОК').click();
      },
      request: { method: 'POST', path: '/api/user/profile' },
      send: (page) => button(page, 'Сохранить изменения'),
      expectKept: async (page) => {
        await expect(page.getByLabel('Полное имя')).toHaveValue('Мерген Аманович');
        await expect(button(page, 'День рождения')).toHaveText(firstOfThisMonth());
      },
      // The email was not touched in `fill`, yet it must be sent along with the changed name and
      // birthday.
      body: () => ({
        name: 'Мерген Аманович',
        email: 'demo@tovra.tm',
        birthday: firstOfThisMonth(),
      }),
      expectDone: async (page) => {
        await expect(button(page, 'День рождения')).toHaveText(firstOfThisMonth());
        // Going back shows that the new name has also reached the profile tab, where the button
        // carries it.
        await button(page, 'Назад').click();
        await expect(button(page, 'Мерген Аманович')).toBeVisible();
      },
    },
  ],
  [
    'a new password',
    {
      fill: async (page, server) => {
        // The code is fetched through the API before the app is opened, so the form's own button
        // for requesting a code is not pressed in this case.
        code = await resetCode(page, server);
        await openProfileTab(page);
        await button(page, 'У меня есть аккаунт, войти').click();
        await button(page.getByTestId('login-page'), 'Забыли пароль?').click();
        const reset = resetPage(page);
        await typePhone(reset, DEMO_DIGITS);
        await reset.getByLabel('Введите полученный код').fill(code);
        await reset.getByLabel('Введите новый пароль').fill('taze-parol-1');
      },
      request: { method: 'POST', path: '/api/auth/change-password' },
      send: (page) => button(resetPage(page), 'Сменить пароль'),
      expectKept: async (page) => {
        const reset = resetPage(page);
        await expect(reset.getByLabel('Номер телефона')).toHaveValue(DEMO_DIGITS);
        await expect(reset.getByLabel('Введите полученный код')).toHaveValue(code);
        await expect(reset.getByLabel('Введите новый пароль')).toHaveValue('taze-parol-1');
      },
      // The phone and the code are typed as text but sent as numbers, so both are converted here
      // before the comparison.
      body: () =>
        expect.objectContaining({
          phone: Number(DEMO_PHONE),
          code: Number(code),
          new_password: 'taze-parol-1',
        }),
      expectDone: async (page) => {
        await expect(page.getByText('Пароль успешно изменен')).toBeVisible();
      },
    },
  ],
  [
    'a registration',
    {
      fill: async (page) => {
        await openProfileTab(page);
        await button(page, 'Создать новый аккаунт').click();
        const form = registrationPage(page);
        await form.getByLabel('Полное имя').fill('Aman Amanow');
        await typePhone(form, '61000001');
        await form.getByLabel('Введите свой пароль').fill('gizlin123');
        await form.getByRole('combobox', { name: 'Велаят' }).click();
        // `nth` counts from zero, so this is the second entry of the menu.
        const second = page.getByRole('menuitem').nth(1);
        const title = (await second.getAttribute('aria-label')) ?? '';
        await second.click();
        // The menu shows only a title while the request carries an id, so the id is looked up in
        // the API's region list by its Russian title. A title the list lacks makes `fill` throw
        // before anything is sent.
        const regions = (await (await page.request.get('/api/regions')).json()) as {
          data: { id: number; title: { ru: string } }[];
        };
        pickedRegion = { id: regions.data.find((r) => r.title.ru === title)!.id, title };
      },
      request: { method: 'POST', path: '/api/auth/register' },
      send: (page) => button(registrationPage(page), 'Создать аккаунт'),
      expectKept: async (page) => {
        const form = registrationPage(page);
        await expect(form.getByLabel('Полное имя')).toHaveValue('Aman Amanow');
        await expect(form.getByLabel('Номер телефона')).toHaveValue('61000001');
        await expect(form.getByLabel('Введите свой пароль')).toHaveValue('gizlin123');
        await expect(form.getByRole('combobox', { name: 'Велаят' })).toHaveText(pickedRegion.title);
      },
      body: () =>
        expect.objectContaining({
          phone: 99361000001,
          name: 'Aman Amanow',
          password: 'gizlin123',
          region_id: pickedRegion.id,
        }),
      expectDone: async (page) => {
        await expect(page.getByTestId('confirm-number-page')).toHaveCount(1);
        await expect(page.getByText(' +99361000001')).toBeVisible();
      },
    },
  ],
];

/** The first day of the current month as the birthday button writes it. */
function firstOfThisMonth(): string {
  // `getMonth` counts from zero: in March it gives 2, which becomes 3 and is padded to `03`, so
  // the text reads `01-03-` and the year.
  const now = new Date();
  return `01-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
}

const failures: Failure[] = ['server error', 'offline'];

// Every case runs once for each kind of failure, under a test name that holds both.
for (const [name, c] of keptCases) {
  for (const failure of failures) {
    test(`nothing lost: ${name} that fails (${failure}) is kept, and sent once again`, async ({
      page,
      server,
    }) => {
      // The failure is arranged only after the form is filled, so the requests made while opening
      // the screen go through as usual.
      await c.fill(page, server);
      // The fault is used up by the first matching request, so the retry gets the server's normal
      // answer.
      if (failure === 'server error') await server.fault({ ...c.request, status: 500, times: 1 });
      else await page.context().setOffline(true);
      const sends = () => sent(server, c.request.method, c.request.path);
      const before = (await sends()).length;
      if (failure === 'offline') {
        // Offline, the request never reaches the server; the page learns that it failed.
        const failed = page.waitForEvent('requestfailed', (request) =>
          new URL(request.url()).pathname.startsWith(c.request.path),
        );
        // The listener is already waiting at this point, because an offline request can fail as
        // soon as the button is pressed.
        await c.send(page).click();
        await failed;
        // The connection returns only once the failure has been seen; restored sooner, it could
        // let the first press succeed.
        await page.context().setOffline(false);
      } else {
        await c.send(page).click();
        // The request has to reach the server before the screen is checked; otherwise the values
        // would look kept merely because nothing had happened yet.
        await expect.poll(async () => (await sends()).length).toBe(before + 1);
      }
      await c.expectKept(page);
      // Marks where the retry begins in the list of sends. If nothing was sent before the first
      // press, this is 1 after a server error and 0 after the offline press, which never arrived.
      const failedSends = (await sends()).length;

      await c.send(page).click();
      await c.expectDone(page);
      // Read after the effect shows on screen. The slice drops the failed send, and what remains
      // must be a single request with the expected body, so a retry sent twice fails here.
      expect((await sends()).slice(failedSends)).toEqual([c.body()]);
    });
  }
}

/** A double click on a control that sends: one request, and its effect shows. */
type DoubleCase = {
  /** Opens the screen, ready for the control. */
  open(page: Page, server: FakeMarketplace): Promise<void>;
  /**
   * Looked up after `open` has finished, and clicked twice by the loop; `open` itself must
   * therefore stop short of pressing it.
   */
  control(page: Page): Locator;
  request: { method: string; path: string };
  expectDone(page: Page): Promise<void>;
};

const loginPage = (page: Page) => page.getByTestId('login-page');
const confirmPage = (page: Page) => page.getByTestId('confirm-number-page');

async function openPersonalInfo(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Профиль').click();
  await button(page, 'Мерген Аманов').click();
  // The phone number on the page shows that the customer's data has arrived before a test edits
  // it.
  await expect(page.getByText(`+${DEMO_PHONE}`)).toBeVisible();
}

/** The profile tab of a signed-out app past its first run, opened without the home tab. */
async function openProfileTab(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so the flag is in place by
  // the time the app can read it. Local storage holds only strings, hence the quoted value.
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
  await page.goto('/profile');
}

async function openRegistration(page: Page): Promise<void> {
  // Fills the name, phone and password but neither picks a region nor sends the form; callers
  // press the button themselves.
  await openProfileTab(page);
  await button(page, 'Создать новый аккаунт').click();
  const form = registrationPage(page);
  await form.getByLabel('Полное имя').fill('Aman Amanow');
  await typePhone(form, '61000001');
  await form.getByLabel('Введите свой пароль').fill('gizlin123');
}

async function openForgotPassword(page: Page): Promise<void> {
  // Stops after the phone number; a case that changes the password adds the code and the new
  // password itself.
  await openProfileTab(page);
  await button(page, 'У меня есть аккаунт, войти').click();
  await button(loginPage(page), 'Забыли пароль?').click();
  await typePhone(resetPage(page), DEMO_DIGITS);
}

const doubleCases: [string, DoubleCase][] = [
  [
    'sign-in',
    {
      open: async (page) => {
        // Opened without a phone, the app starts signed out.
        await openApp(page);
        await tab(page, 'Профиль').click();
        await button(page, 'У меня есть аккаунт, войти').click();
        await typePhone(loginPage(page), DEMO_DIGITS);
        await loginPage(page).getByLabel('Введите свой пароль').fill('tovra2024');
      },
      control: (page) => button(loginPage(page), 'Войти'),
      request: { method: 'POST', path: '/api/auth/login' },
      expectDone: async (page) => {
        await expect(button(page, 'Мерген Аманов')).toBeVisible();
        await expect(loginPage(page)).toHaveCount(0);
      },
    },
  ],
  [
    'registration',
    {
      open: openRegistration,
      control: (page) => button(registrationPage(page), 'Создать аккаунт'),
      request: { method: 'POST', path: '/api/auth/register' },
      expectDone: async (page) => {
        await expect(confirmPage(page)).toHaveCount(1);
        await expect(page.getByText(' +99361000001')).toBeVisible();
      },
    },
  ],
  [
    'the SMS resend',
    {
      open: async (page) => {
        // The fake clock has to be installed before the app loads, so that the countdown's timers
        // run on it.
        await page.clock.install();
        await openRegistration(page);
        await button(registrationPage(page), 'Создать аккаунт').click();
        await expect(confirmPage(page)).toBeVisible();
        // Runs the sixty seconds between two sends at once instead of waiting a real minute for
        // the resend.
        await page.clock.runFor(60_000);
      },
      control: (page) => button(confirmPage(page), 'Отправить еще раз'),
      request: { method: 'POST', path: '/api/auth/confirm/resend' },
      expectDone: async (page) => {
        // The countdown standing at its full length again shows that the resend took effect.
        await expect(confirmPage(page).getByText('60 секунд до следующей попытки')).toBeVisible();
      },
    },
  ],
  [
    'the reset code request',
    {
      open: async (page) => {
        await page.clock.install();
        await openForgotPassword(page);
        await page.clock.runFor(1_000);
      },
      control: (page) => button(resetPage(page), 'Отправить код'),
      request: { method: 'POST', path: '/api/auth/forget' },
      expectDone: async (page) => {
        await expect(resetPage(page).getByText('60 сек')).toBeVisible();
      },
    },
  ],
  [
    'the password change',
    {
      open: async (page, server) => {
        // This local `code` hides the module's variable of the same name, so the kept case's value
        // is left alone.
        const code = await resetCode(page, server);
        await openForgotPassword(page);
        await resetPage(page).getByLabel('Введите полученный код').fill(code);
        await resetPage(page).getByLabel('Введите новый пароль').fill('taze-parol-1');
      },
      control: (page) => button(resetPage(page), 'Сменить пароль'),
      request: { method: 'POST', path: '/api/auth/change-password' },
      expectDone: async (page) => {
        await expect(page.getByText('Пароль успешно изменен')).toBeVisible();
        await expect(loginPage(page)).toBeVisible();
        // Looked for after the success message and the sign-in page have appeared: the second
        // click must not add an error to a change that went through.
        await expect(page.getByText('Произошла ошибка')).toHaveCount(0);
      },
    },
  ],
  [
    'the personal data save',
    {
      open: async (page) => {
        await openPersonalInfo(page);
        await page.getByLabel('Полное имя').fill('Мерген Аманович');
      },
      control: (page) => button(page, 'Сохранить изменения'),
      request: { method: 'POST', path: '/api/user/profile' },
      expectDone: async (page) => {
        await expect(page.getByLabel('Полное имя')).toHaveValue('Мерген Аманович');
        await button(page, 'Назад').click();
        await expect(button(page, 'Мерген Аманович')).toBeVisible();
      },
    },
  ],
  [
    'the account deletion',
    {
      open: async (page) => {
        await openPersonalInfo(page);
        // This press only brings up the question; the control under test is the shorter 'Удалить'
        // that answers it.
        await button(page, 'Удалить аккаунт').click();
      },
      control: (page) => button(page, 'Удалить'),
      request: { method: 'DELETE', path: '/api/user/profile' },
      expectDone: async (page) => {
        await expect(
          page.getByText('Вы успешно удалили ваши данные с нашего сервиса'),
        ).toBeVisible();
        // The prompt for a new account shows that the deletion has also signed the customer out.
        await expect(button(page, 'Создать новый аккаунт')).toBeVisible();
      },
    },
  ],
  [
    'the sign-out',
    {
      open: async (page) => {
        await openApp(page, DEMO_PHONE);
        await tab(page, 'Профиль').click();
        // Waits until the profile shows the signed-in customer, so the prompt expected afterwards
        // can only come from the sign-out.
        await expect(button(page, 'Мерген Аманов')).toBeVisible();
      },
      control: (page) => button(page, 'Выйти из аккаунта'),
      request: { method: 'POST', path: '/api/auth/logout' },
      expectDone: async (page) => {
        await expect(button(page, 'Создать новый аккаунт')).toBeVisible();
      },
    },
  ],
  [
    'a new address',
    {
      open: async (page) => {
        await openAddresses(page);
        await button(page, 'Добавить новый адрес').click();
        await addressForm(page).getByLabel('Название').fill('Дача');
        await addressForm(page).getByLabel('Адрес', { exact: true }).fill('Гёкдепе, 3');
      },
      control: (page) => button(addressForm(page), 'Сохранить'),
      request: { method: 'POST', path: '/api/user/addresses/create' },
      expectDone: async (page) => {
        await expect(addressForm(page)).toHaveCount(0);
        // A second request that got through could list the address twice, which this count would
        // show alongside the request count.
        await expect(page.getByText('Дача', { exact: true })).toHaveCount(1);
      },
    },
  ],
  [
    'an address change',
    {
      open: async (page) => {
        await openAddresses(page);
        await button(page, 'Изменить данные адреса: Работа').click();
        await addressForm(page).getByLabel('Название').fill('Офис');
      },
      control: (page) => button(addressForm(page), 'Сохранить'),
      request: { method: 'PATCH', path: '/api/user/addresses/2/update' },
      expectDone: async (page) => {
        await expect(addressForm(page)).toHaveCount(0);
        await expect(page.getByText('Офис', { exact: true })).toBeVisible();
      },
    },
  ],
  [
    'an address deletion',
    {
      open: async (page) => {
        await openAddresses(page);
        await button(page, 'Изменить данные адреса: Работа').click();
      },
      control: (page) => button(addressForm(page), 'Удалить'),
      request: { method: 'DELETE', path: '/api/user/addresses/2/delete' },
      expectDone: async (page) => {
        await expect(addressForm(page)).toHaveCount(0);
        await expect(page.getByText('Работа', { exact: true })).toHaveCount(0);
        // The other address still being listed tells a single deletion from a list that is empty
        // or has not been drawn.
        await expect(page.getByText('Дом', { exact: true })).toBeVisible();
      },
    },
  ],
];

for (const [name, c] of doubleCases) {
  test(`double click: ${name} sends one request, whose effect shows`, async ({ page, server }) => {
    await c.open(page, server);
    // Both clicks are sent in one action, with no wait for the app to react in between.
    await c.control(page).dblclick();
    await c.expectDone(page);
    // Counts the whole test, not just the double click, so `open` must not make the same request
    // itself. It is read after the effect shows, when the send has been answered.
    expect(await sent(server, c.request.method, c.request.path)).toHaveLength(1);
  });
}

test('a 401 on one account page: the profile and wishlist tabs show the prompt when next seen', async ({
  page,
  server,
}) => {
  await openApp(page, DEMO_PHONE);
  await tab(page, 'Профиль').click();
  await expect(button(page, 'Мерген Аманов')).toBeVisible();
  // Only one request is refused. The prompts on the later pages therefore depend on the app
  // remembering the lost session, not on further 401 answers.
  await server.fault({ method: 'GET', path: '/api/user/addresses/', status: 401, times: 1 });
  await button(page, 'Адреса').click();
  await expect(button(page, 'У меня есть аккаунт, войти')).toBeVisible();
  // Returns to the profile tab, which was drawn while the customer was signed in; the name and the
  // sign-out button must both be gone from it.
  await button(page, 'Назад').click();
  await expect(button(page, 'У меня есть аккаунт, войти')).toBeVisible();
  await expect(button(page, 'Мерген Аманов')).toHaveCount(0);
  await expect(button(page, 'Выйти из аккаунта')).toHaveCount(0);
  await tab(page, 'Избранные').click();
  await expect(
    page.getByText('Войдите в учетную запись или зарегестрируйтесь для получения доступа'),
  ).toBeVisible();
});

test('an SMS check answered with no session: the code corrected meanwhile is still checked and signs in', async ({
  page,
  server,
}) => {
  await openRegistration(page);
  await button(registrationPage(page), 'Создать аккаунт').click();
  await expect(confirmPage(page)).toBeVisible();
  const code = (await server.smsCodes())['99361000001'];
  // Holds back the first check's answer for 1.5 seconds and gives it no session data. The code is
  // corrected within that time, and the second check gets the normal answer.
  await server.fault({
    method: 'POST',
    path: '/api/auth/confirm',
    delayMs: 1500,
    body: '{"data":{}}',
    times: 1,
  });
  const field = confirmPage(page).getByLabel('Код подтверждения');
  // No button is pressed: filling in the six digits is enough to send the check.
  await field.fill('000000');
  // The wrong code's request must be on its way before the field changes, or there would be no
  // pending answer to type over.
  await expect.poll(() => sent(server, 'POST', '/api/auth/confirm')).toHaveLength(1);
  // Corrected while the wrong code's answer is on its way.
  await field.fill(code);
  await expect(page).toHaveURL(/\/homepage$/);
  // Exactly two checks, in the order typed. The code is sent as a number, so `000000` arrives as
  // 0.
  expect(await sent(server, 'POST', '/api/auth/confirm')).toEqual([
    { phone: 99361000001, code: 0 },
    { phone: 99361000001, code: Number(code) },
  ]);
  await tab(page, 'Профиль').click();
  // The name from the registration form shows that the session belongs to the new customer.
  await expect(button(page, 'Aman Amanow')).toBeVisible();
});
