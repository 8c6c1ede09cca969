import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { FakeMarketplace } from '../fixtures';
import { DEMO_PHONE } from '../session';
import type { FaultKind, ScreenCase } from './harness';

const NETWORK_ERROR = 'Нет подключения к Интернету';
const RETRY = 'Попробовать еще раз';
const PASSWORD = 'tovra2024';
/** The national digits of the demo customer's number, as typed into a phone field. */
const DEMO_DIGITS = DEMO_PHONE.slice(3);
/** A number no one has registered. */
const NEW_DIGITS = '61000001';

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const storedSession = (page: Page) =>
  page.evaluate(() => localStorage.getItem('tovra.secure.token'));

/** Failures that reach the screen as a failed request, whatever the answer said. */
const requestFailed = (kind: FaultKind) =>
  kind === 'status500' || kind === 'status401' || kind === 'offline';

/** The network-error view with its retry, and not `content` behind it. */
async function expectNetworkError(page: Page, content: Locator): Promise<string> {
  // Pages beneath the one in front may show theirs too, hidden.
  await expect(text(page, NETWORK_ERROR).filter({ visible: true })).toBeVisible();
  await expect(button(page, RETRY).filter({ visible: true })).toBeVisible();
  await expect(content.filter({ visible: true })).toHaveCount(0);
  return `network-error view "${NETWORK_ERROR}" + "${RETRY}"`;
}

/** The sign-in prompt in place of what only a signed-in customer sees. */
async function expectSignInPrompt(scope: Page | Locator, content: Locator): Promise<string> {
  const visible = (locator: Locator) => locator.filter({ visible: true });
  await expect(visible(button(scope, 'Создать новый аккаунт'))).toBeVisible();
  await expect(visible(button(scope, 'У меня есть аккаунт, войти'))).toBeVisible();
  await expect(visible(content)).toHaveCount(0);
  await expect(visible(text(scope, NETWORK_ERROR))).toHaveCount(0);
  return 'signed out: the sign-in prompt in place of the content';
}

const retry = (page: Page) => button(page, RETRY).filter({ visible: true }).click();

/**
 * Ends once the next `method` request to `path` has its answer, or has failed: for screens whose
 * failure shows nothing, the moment from which nothing more is to come.
 */
function answerOf(page: Page, method: string, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (request.method() !== method || new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** The answer the last opening of an action screen waits for. */
let pendingAnswer: Promise<void> = Promise.resolve();

/** The phone field of `scope` with `digits` typed in, as a customer types them. */
async function typePhone(scope: Locator, digits: string): Promise<void> {
  const field = scope.getByLabel('Номер телефона');
  await field.click();
  await field.pressSequentially(digits);
}

// ---- sign-in -------------------------------------------------------------------------------

const loginPage = (page: Page) => page.getByTestId('login-page');

/** The profile tab's prompt, then the sign-in page with the demo credentials sent. */
async function signInFromProfile(page: Page): Promise<void> {
  await button(page, 'У меня есть аккаунт, войти').click();
  const login = loginPage(page);
  await typePhone(login, DEMO_DIGITS);
  await login.getByLabel('Введите свой пароль').fill(PASSWORD);
  await button(login, 'Войти').click();
}

const signIn: ScreenCase = {
  screen: 'sign-in',
  signedIn: false,
  main: [{ method: 'POST', path: '/api/auth/login' }],
  requiredMember: 'data.token',
  open: async (page) => {
    await page.goto('/profile');
    await signInFromProfile(page);
  },
  expectContent: async (page) => {
    // Back on the profile tab, signed in.
    await expect(button(page, 'Мерген Аманов')).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    expect(await storedSession(page)).not.toBeNull();
  },
  expectFailure: async (page) => {
    const login = loginPage(page);
    await expect(text(page, 'Неверный номер телефона или пароль')).toBeVisible();
    await expect(login.getByLabel('Номер телефона')).toHaveValue(DEMO_DIGITS);
    await expect(login.getByLabel('Введите свой пароль')).toHaveValue(PASSWORD);
    expect(await storedSession(page)).toBeNull();
    return '"Неверный номер телефона или пароль"; the fields keep what was typed';
  },
  recover: async (page) => {
    await button(loginPage(page), 'Войти').click();
  },
  // Back to the profile tab while the answer is on its way, then signing in from a new page: the
  // late answer must not move the customer on from where the second one led.
  leaveAndReturn: async (page) => {
    await button(loginPage(page), 'Назад').click();
    await signInFromProfile(page);
  },
};

// ---- registration --------------------------------------------------------------------------

const registrationPage = (page: Page) => page.getByTestId('registration-page');
const confirmPage = (page: Page) => page.getByTestId('confirm-number-page');

async function fillRegistration(page: Page): Promise<void> {
  const form = registrationPage(page);
  await form.getByLabel('Полное имя').fill('Aman Amanow');
  await typePhone(form, NEW_DIGITS);
  await form.getByLabel('Введите свой пароль').fill('gizlin123');
}

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/profile');
  await button(page, 'Создать новый аккаунт').click();
  await fillRegistration(page);
  pendingAnswer = answerOf(page, 'POST', '/api/auth/register');
  await button(registrationPage(page), 'Создать аккаунт').click();
}

const registration: ScreenCase = {
  screen: 'registration',
  signedIn: false,
  main: [{ method: 'POST', path: '/api/auth/register' }],
  requiredMember: 'data.phone',
  open: openRegistration,
  expectContent: async (page) => {
    // One confirmation page, for the number typed.
    await expect(confirmPage(page)).toHaveCount(1);
    await expect(confirmPage(page).getByText(` +993${NEW_DIGITS}`)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    if (!requestFailed(kind)) {
      // The answer to a registration is not read: the server said 200, the code page opens.
      await expect(confirmPage(page)).toBeVisible();
      return 'answer not read (200): the SMS page opens';
    }
    await pendingAnswer;
    const form = registrationPage(page);
    // No error code in the answer: no text to show, and the screen stays as it is.
    await expect(form.getByLabel('Полное имя')).toHaveValue('Aman Amanow');
    await expect(form.getByLabel('Номер телефона')).toHaveValue(NEW_DIGITS);
    await expect(form.getByLabel('Введите свой пароль')).toHaveValue('gizlin123');
    await expect(confirmPage(page)).toHaveCount(0);
    return 'no message (the answer has no error code); the form keeps what was typed';
  },
  recover: async (page) => {
    if ((await confirmPage(page).count()) === 0) {
      await button(registrationPage(page), 'Создать аккаунт').click();
    }
  },
  // Back out while the answer is on its way, then register again from a new page: only that
  // page's answer opens the code page, the late one of the page that closed opens none.
  leaveAndReturn: async (page) => {
    await button(registrationPage(page), 'Назад').click();
    await button(page, 'Создать новый аккаунт').click();
    await fillRegistration(page);
    await button(registrationPage(page), 'Создать аккаунт').click();
    await expect(confirmPage(page)).toBeVisible();
  },
};

// ---- SMS confirmation ----------------------------------------------------------------------

const codeField = (page: Page) => confirmPage(page).getByLabel('Код подтверждения');

/** The code the server sent for the new number, typed into the cells. */
async function typeSmsCode(page: Page, server: FakeMarketplace): Promise<void> {
  let code: string | undefined;
  await expect
    .poll(async () => (code = (await server.smsCodes())[`993${NEW_DIGITS}`]))
    .toBeTruthy();
  await codeField(page).fill(code!);
}

/** Which fault the SMS row is under: an answer without the session still confirmed the account. */
let smsFault: FaultKind | null = null;

const smsConfirmation: ScreenCase = {
  screen: 'SMS confirmation',
  signedIn: false,
  main: [{ method: 'POST', path: '/api/auth/confirm' }],
  requiredMember: 'data.token',
  open: async (page, server) => {
    smsFault = null;
    await openRegistration(page);
    await expect(confirmPage(page)).toBeVisible();
    pendingAnswer = answerOf(page, 'POST', '/api/auth/confirm');
    await typeSmsCode(page, server);
  },
  expectContent: async (page) => {
    await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
    await expect(confirmPage(page)).toHaveCount(0);
    expect(await storedSession(page)).not.toBeNull();
  },
  expectFailure: async (page, kind) => {
    smsFault = kind;
    await pendingAnswer;
    await expect(codeField(page)).toHaveValue(/^\d{6}$/);
    await expect(confirmPage(page)).toBeVisible();
    expect(await storedSession(page)).toBeNull();
    return 'nothing shown; the page stays with the digits typed';
  },
  recover: async (page) => {
    const field = codeField(page);
    const code = await field.inputValue();
    if (smsFault === 'missingMember') {
      // The server confirmed the account before its answer lost the session: the customer
      // signs in with the number and the password just registered.
      await button(confirmPage(page), 'Назад').click();
      await button(registrationPage(page), 'Назад').click();
      await button(page, 'У меня есть аккаунт, войти').click();
      const login = loginPage(page);
      await typePhone(login, NEW_DIGITS);
      await login.getByLabel('Введите свой пароль').fill('gizlin123');
      await button(login, 'Войти').click();
      await tab(page, 'Главная').click();
      return;
    }
    // Changing a digit completes the code again, which sends it again.
    await field.fill(code.slice(0, 5));
    await field.fill(code);
  },
  // Back to the registration, which registers again and opens a new code page; its code signs in.
  leaveAndReturn: async (page) => {
    await button(confirmPage(page), 'Назад').click();
    const server = new FakeMarketplace(page);
    const before = (await server.smsCodes())[`993${NEW_DIGITS}`];
    await button(registrationPage(page), 'Создать аккаунт').click();
    await expect(confirmPage(page)).toBeVisible();
    await expect.poll(async () => (await server.smsCodes())[`993${NEW_DIGITS}`]).not.toBe(before);
    await typeSmsCode(page, server);
    await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  },
};

// ---- password reset ------------------------------------------------------------------------

const resetPage = (page: Page) => page.getByTestId('forgot-password-page');
const NEW_PASSWORD = 'taze-parol-1';

/** The reset page with the number, the code the server sent and a new password, sent. */
async function changePassword(page: Page, code: string): Promise<void> {
  await button(loginPage(page), 'Забыли пароль?').click();
  const reset = resetPage(page);
  await typePhone(reset, DEMO_DIGITS);
  await reset.getByLabel('Введите полученный код').fill(code);
  await reset.getByLabel('Введите новый пароль').fill(NEW_PASSWORD);
  await button(reset, 'Сменить пароль').click();
}

/** The code of the last reset request; the send-code control is tested on its own elsewhere. */
let resetCode = '';

const passwordReset: ScreenCase = {
  screen: 'password reset',
  signedIn: false,
  main: [{ method: 'POST', path: '/api/auth/change-password' }],
  requiredMember: 'message',
  open: async (page, server) => {
    await page.request.post('/api/auth/forget', { data: { phone: Number(DEMO_PHONE) } });
    resetCode = (await server.smsCodes())[DEMO_PHONE];
    await page.goto('/profile');
    await button(page, 'У меня есть аккаунт, войти').click();
    await changePassword(page, resetCode);
  },
  expectContent: async (page) => {
    await expect(text(page, 'Пароль успешно изменен')).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    await expect(resetPage(page)).toHaveCount(0);
  },
  expectFailure: async (page, kind) => {
    if (!requestFailed(kind)) {
      await expect(text(page, 'Пароль успешно изменен')).toBeVisible();
      return 'answer not read (200): "Пароль успешно изменен" on the sign-in page';
    }
    const reset = resetPage(page);
    await expect(text(page, 'Произошла ошибка')).toBeVisible();
    await expect(text(page, 'Пароль успешно изменен')).toHaveCount(0);
    await expect(reset.getByLabel('Номер телефона')).toHaveValue(DEMO_DIGITS);
    await expect(reset.getByLabel('Введите полученный код')).toHaveValue(resetCode);
    await expect(reset.getByLabel('Введите новый пароль')).toHaveValue(NEW_PASSWORD);
    return '"Произошла ошибка"; the fields keep what was typed';
  },
  recover: async (page) => {
    if ((await resetPage(page).count()) > 0) {
      await button(resetPage(page), 'Сменить пароль').click();
    }
  },
  // Back to the sign-in page while the answer is on its way, then the change again from a new
  // reset page: the late answer neither closes a page nor speaks.
  leaveAndReturn: async (page) => {
    await button(resetPage(page), 'Назад').click();
    await changePassword(page, resetCode);
    await expect(text(page, 'Пароль успешно изменен')).toBeVisible();
  },
};

// ---- profile -------------------------------------------------------------------------------

const profileName = (page: Page) => button(page, 'Мерген Аманов');

const profile: ScreenCase = {
  screen: 'profile',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/user/profile' }],
  requiredMember: 'data.id',
  open: async (page) => {
    await page.goto('/profile');
  },
  expectContent: async (page) => {
    await expect(profileName(page)).toBeVisible();
    await expect(text(page, DEMO_PHONE)).toBeVisible();
    await expect(button(page, 'Выйти из аккаунта')).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    if (kind === 'status401') {
      const outcome = await expectSignInPrompt(page, profileName(page));
      await expect(button(page, 'Выйти из аккаунта')).toHaveCount(0);
      return outcome;
    }
    const outcome = await expectNetworkError(page, profileName(page));
    // Only the header failed: the menu stays usable.
    await expect(button(page, 'Адреса')).toBeVisible();
    return `${outcome} in the header; the menu stays`;
  },
  recover: retry,
  leaveAndReturn: async (page) => {
    await tab(page, 'Главная').click();
    await tab(page, 'Профиль').click();
  },
};

// ---- personal data -------------------------------------------------------------------------

const personalPhone = (page: Page) => text(page, `+${DEMO_PHONE}`);

const personalData: ScreenCase = {
  screen: 'personal data',
  signedIn: true,
  needsSession: true,
  // The profile tab beneath asks for the same path first; its request passes.
  main: [{ method: 'GET', path: '/api/user/profile', skip: 1 }],
  requiredMember: 'data.id',
  open: async (page) => {
    await page.goto('/profile/edit');
  },
  expectContent: async (page) => {
    await expect(personalPhone(page)).toBeVisible();
    await expect(page.getByLabel('Полное имя')).toHaveValue('Мерген Аманов');
  },
  expectFailure: async (page, kind) => {
    if (kind === 'status401') return expectSignInPrompt(page, personalPhone(page));
    return expectNetworkError(page, personalPhone(page));
  },
  recover: retry,
  // Back to the profile tab and in again through its header.
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await profileName(page).click();
  },
};

// ---- wishlist ------------------------------------------------------------------------------

/** A product the demo customer likes. */
const LIKED = 'Платье вечернее';
const likedCard = (page: Page) => button(page, LIKED);

const wishlist: ScreenCase = {
  screen: 'wishlist',
  signedIn: true,
  needsSession: true,
  // The home tab's product rows use the same path, without the like filter.
  main: [{ method: 'GET', path: '/api/client/products', queryHas: 'is_liked' }],
  requiredMember: 'data.products.0.id',
  open: async (page) => {
    await page.goto('/wishlists');
  },
  expectContent: async (page) => {
    await expect(likedCard(page)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    await expect(page.getByRole('heading', { name: 'Избранные' })).toBeVisible();
    if (kind === 'status401') return expectSignInPrompt(page, likedCard(page));
    return expectNetworkError(page, likedCard(page));
  },
  recover: retry,
  leaveAndReturn: async (page) => {
    await tab(page, 'Главная').click();
    await tab(page, 'Избранные').click();
  },
};

// ---- address book --------------------------------------------------------------------------

const homeAddress = (page: Page) => text(page, 'Дом');

const addressBook: ScreenCase = {
  screen: 'address book',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/user/addresses/' }],
  requiredMember: 'data.0.address',
  open: async (page) => {
    await page.goto('/profile/address');
  },
  expectContent: async (page) => {
    await expect(homeAddress(page)).toBeVisible();
    await expect(text(page, 'Работа')).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    // A book that did not load is not said to be empty.
    await expect(text(page, 'Ваш список адресов пуст')).toHaveCount(0);
    if (kind === 'status401') return expectSignInPrompt(page, homeAddress(page));
    return expectNetworkError(page, homeAddress(page));
  },
  recover: retry,
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await button(page, 'Адреса').click();
  },
};

// ---- address form --------------------------------------------------------------------------

const addressForm = (page: Page) => page.getByTestId('address-form');
const NEW_TITLE = 'Дача';
const NEW_ADDRESS = 'Гёкдепе, ул. Садовая, 3';

/** The new-address form with a title, the address and the main switch on, sent. */
async function saveNewAddress(page: Page): Promise<void> {
  await button(page, 'Добавить новый адрес').click();
  const form = addressForm(page);
  await form.getByLabel('Название').fill(NEW_TITLE);
  await form.getByLabel('Адрес', { exact: true }).fill(NEW_ADDRESS);
  await form.getByRole('switch', { name: 'Основной адрес?' }).click();
  await button(form, 'Сохранить').click();
}

/** Whether the slow cell closed the form and opened a new one. */
let formReopened = false;

const addressFormRow: ScreenCase = {
  screen: 'address form',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'POST', path: '/api/user/addresses/create' }],
  requiredMember: 'data.id',
  open: async (page) => {
    formReopened = false;
    await page.goto('/profile/address');
    await expect(homeAddress(page)).toBeVisible();
    await saveNewAddress(page);
  },
  expectContent: async (page) => {
    const form = addressForm(page);
    if (formReopened) {
      // The form opened after the first one closed is left as it is by the first one's answer.
      await expect(form.getByLabel('Название')).toHaveValue('');
      await expect(button(form, 'Сохранить')).toBeVisible();
      return;
    }
    // Saved once: the form closed, and the book lists the address once.
    await expect(form).toHaveCount(0);
    await expect(text(page, NEW_TITLE)).toHaveCount(1);
  },
  expectFailure: async (page, kind) => {
    if (!requestFailed(kind)) {
      // The answer to a save is not read: the form closes, and the list loaded afterwards shows
      // what the server holds.
      await expect(addressForm(page)).toHaveCount(0);
      await expect(homeAddress(page)).toBeVisible();
      return kind === 'notJson'
        ? 'answer not read (200): the form closes; the reloaded list shows no new address'
        : 'answer not read: the form closes; the reloaded list shows the new address';
    }
    const form = addressForm(page);
    // The sheet's own message host, above the form.
    await expect(text(page, 'Произошла ошибка')).toBeVisible();
    await expect(form.getByLabel('Название')).toHaveValue(NEW_TITLE);
    await expect(form.getByLabel('Адрес', { exact: true })).toHaveValue(NEW_ADDRESS);
    await expect(form.getByRole('switch', { name: 'Основной адрес?' })).toBeChecked();
    if (kind === 'status401') {
      // Closed, the form leaves the book, whose reload finds the session gone.
      await page.mouse.click(195, 100);
      await expectSignInPrompt(page, homeAddress(page));
      return '"Произошла ошибка"; the form keeps what was typed; closed, the sign-in prompt';
    }
    return '"Произошла ошибка"; the form stays open with what was typed';
  },
  // The save again: once more from the form kept open, or anew when the form closed unsaved.
  recover: async (page) => {
    if ((await addressForm(page).count()) > 0) {
      await button(addressForm(page), 'Сохранить').click();
    } else if ((await text(page, NEW_TITLE).count()) === 0) {
      await saveNewAddress(page);
    }
  },
  // The form closed by a tap outside while its save is on its way, and a new one opened.
  leaveAndReturn: async (page) => {
    // A tap above the sheet, on the dimmed page.
    await page.mouse.click(195, 100);
    await expect(addressForm(page)).toHaveCount(0);
    await button(page, 'Добавить новый адрес').click();
    await expect(addressForm(page)).toBeVisible();
    formReopened = true;
  },
};

export const screens: ScreenCase[] = [
  signIn,
  registration,
  smsConfirmation,
  passwordReset,
  profile,
  personalData,
  wishlist,
  addressBook,
  addressFormRow,
];
