/*
 * Declares test cases for the signed-in customer's screens, from the cart and checkout to payment,
 * orders and own reviews, for a harness that makes one request of each screen fail. A case names
 * that request in `main` and supplies the steps around it: open the screen, recognise its content,
 * recognise its failure, recover, and leave and return. `expectFailure` takes the fault kind,
 * asserts what the customer should see and returns that outcome in words, so the text exists only
 * when its assertions held. Cases share openers where one screen is reached through another: the
 * order page goes through the orders list, the abroad details through the abroad tab. They also
 * rely on where the back button lands, so a change to an opener can break the way back in other
 * cases.
 */
import { expect, type Page } from '@playwright/test';

import { demoToken, placeOrder } from '../buying_session';
import { cheapProduct, fillInCheckout, orderButton, putInCart } from '../cart_session';
import type { FaultKind, ScreenCase } from './harness';

/**
 * These labels are compared with the page as whole strings, so a change of wording in the app has
 * to be repeated here.
 */
const NETWORK_ERROR = 'Нет подключения к Интернету';
const RETRY = 'Попробовать еще раз';
const ERROR_OCCURRED = 'Произошла ошибка';
const SIGN_IN = 'У меня есть аккаунт, войти';

/**
 * `exact` asks for the whole name in the same case. Without it Playwright accepts a
 * case-insensitive substring, and 'Заказы' would also match a longer label that contains it. `tab`
 * leaves it out, so a tab whose name carries extra text is still found.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The network-error view with its retry, and not the content behind it. */
async function expectNetworkError(page: Page, content: string): Promise<string> {
  // The wait for the error view comes before the absence check below: `toHaveCount(0)` passes at
  // once on a page that has drawn nothing yet. `first()` is needed because Playwright's strict
  // mode rejects a locator that matches several elements.
  await expect(text(page, NETWORK_ERROR).first()).toBeVisible();
  await expect(button(page, RETRY).first()).toBeVisible();
  await expect(page.getByText(content, { exact: true })).toHaveCount(0);
  return `network-error view "${NETWORK_ERROR}" + "${RETRY}"`;
}

/** The sign-in prompt in place of what only a signed-in customer sees. */
async function expectSignInPrompt(page: Page, content: string): Promise<string> {
  await expect(button(page, SIGN_IN).first()).toBeVisible();
  await expect(page.getByText(content, { exact: true })).toHaveCount(0);
  return `sign-in prompt "${SIGN_IN}" (the session has ended)`;
}

/** A failure the screen reports: the sign-in prompt after a 401, else its network-error view. */
const networkErrorOrSignIn = (page: Page, kind: FaultKind, content: string) =>
  kind === 'status401' ? expectSignInPrompt(page, content) : expectNetworkError(page, content);

/**
 * The click waits for a retry button and times out if none appears, so this suits only screens
 * whose failure view offers one. The order page has none and recovers by going back.
 */
const retry = async (page: Page) => {
  await button(page, RETRY).first().click();
};

/**
 * The 1 is the single product that `open` puts in the cart. The same text proves that the cart
 * loaded and, when absent, that the failure view replaced it; checkout uses it too, since a 401
 * there ends on the cart.
 */
const TOTAL_OF_ONE = 'Итого: (1)';

const cart: ScreenCase = {
  screen: 'cart',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/newCart' }],
  requiredMember: 'data.products_count',
  open: async (page) => {
    // The product goes in before the navigation, so that the load started by `/cart` already finds
    // it.
    await putInCart(page, cheapProduct.id);
    // The cart loads as the app starts for a signed-in customer.
    await page.goto('/cart');
  },
  expectContent: async (page) => {
    await expect(text(page, TOTAL_OF_ONE)).toBeVisible();
    await expect(button(page, 'Перейти к заказу')).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    // The 401 case keeps the 'Корзина' heading above the prompt, so it is checked apart from the
    // other kinds, which share the network-error view.
    if (kind === 'status401') {
      await expect(heading(page, 'Корзина')).toBeVisible();
      return expectSignInPrompt(page, TOTAL_OF_ONE);
    }
    // An answer that cannot be read is a failed load too, not an empty cart.
    await expect(text(page, 'Ваша корзина пуста')).toHaveCount(0);
    // The `await` inside the template runs the check first: if the view is missing, it throws and
    // no outcome is returned.
    return `${await expectNetworkError(page, TOTAL_OF_ONE)}, no app bar or order bar`;
  },
  recover: retry,
  leaveAndReturn: async (page) => {
    await tab(page, 'Главная').click();
    await tab(page, 'Корзина').click();
  },
};

const ORDER_FORM = 'Оформить заказ';

/**
 * The failing request here is the order itself, a POST sent by the last click of `open`, not the
 * load of a screen. That is why a failure can leave the customer on a filled-in form.
 */
const checkout: ScreenCase = {
  screen: 'checkout',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'POST', path: '/api/client/orders/newCheckout' }],
  // A cash order's answer is not read: the order stands whatever it holds.
  requiredMember: 'data.id',
  open: async (page) => {
    await putInCart(page, cheapProduct.id);
    // The home page's load fills the payment and shipping methods.
    await page.goto('/');
    // Waiting for this heading lets the home content arrive before the test moves on to the form
    // that depends on it.
    await expect(heading(page, 'Новое поступление')).toBeVisible();
    // The cart is reached by its tab because another `goto` would restart the app and drop what
    // the home page has loaded.
    await tab(page, 'Корзина').click();
    await button(page, 'Перейти к заказу').click();
    // Cash matters to the failure check: it is for a cash order that an unreadable 2xx answer
    // counts as accepted.
    await fillInCheckout(page, 'Наличные');
    await orderButton(page).click();
  },
  expectContent: async (page) => {
    await expect(page).toHaveURL(/\/profile\/orders$/);
    await expect(heading(page, 'Заказы')).toBeVisible();
    await expect(heading(page, ORDER_FORM)).toHaveCount(0);
  },
  // There are three outcomes. A 401 closes the form and shows the cart's prompt, an unreadable 2xx
  // counts as success, and the remaining kinds, such as `status500` and `offline`, keep the form
  // open with an error.
  expectFailure: async (page, kind) => {
    if (kind === 'status401') {
      await expect(heading(page, ORDER_FORM)).toHaveCount(0);
      return `form closed, the cart's ${await expectSignInPrompt(page, TOTAL_OF_ONE)}`;
    }
    if (kind === 'notJson' || kind === 'missingMember') {
      // A 2xx answer is an accepted order; pressing again would order twice.
      await expect(page).toHaveURL(/\/profile\/orders$/);
      return 'a 2xx is an accepted order (a cash answer is not read): form closed, the orders';
    }
    await expect(text(page, 'Ошибка при создании заказа')).toBeVisible();
    await expect(heading(page, ORDER_FORM)).toBeVisible();
    // The address and the courier choice must survive the failure, so that the order can be sent
    // again without filling in the form anew.
    await expect(button(page, 'Дом')).toBeVisible();
    await expect(button(page, 'Информация о доставке')).toContainText('Курьер - 20.0 TMT');
    return '"Ошибка при создании заказа", the form open with every choice';
  },
  recover: async (page) => {
    // `isVisible` answers at once, without waiting. After `status500` the form is open and the
    // order is pressed again; after `notJson` it has closed, so nothing is pressed and no second
    // order is sent.
    if (await heading(page, ORDER_FORM).isVisible()) await orderButton(page).click();
  },
  leaveAndReturn: async (page) => {
    // The form stays while its order is sent: the answer is shown there.
    await button(page, 'Закрыть').click();
    await expect(heading(page, ORDER_FORM)).toBeVisible();
  },
};

const BANK = 'Халкбанк';
/**
 * Page locators do not look inside an iframe, so the bank's heading has to be sought through the
 * frame.
 */
const bankHeading = (page: Page) =>
  page.frameLocator('iframe').getByRole('heading', { name: BANK });

const bankPayment: ScreenCase = {
  screen: 'bank payment page',
  // The bank's page is not the marketplace's API: its 401 ends no session. The row signs in by
  // itself once the app has started.
  signedIn: false,
  main: [{ method: 'GET', path: '/bank/pay' }],
  // An HTML page of the bank: there is no member to take out.
  requiredMember: 'data',
  open: async (page) => {
    // The returned code picks out this order's row in the list further down.
    const code = await placeOrder(page, 3);
    const token = await demoToken(page);
    // Local storage belongs to an origin, so the app must be open before the token can be written.
    // The later `goto` starts the app again, now with the token stored.
    await page.goto('/');
    await page.evaluate(
      (stored) => localStorage.setItem('tovra.secure.token', JSON.stringify({ token: stored })),
      token,
    );
    await page.goto('/profile/orders');
    await page
      .getByRole('button', { name: `Заказ ${code}` })
      .getByText('Сумма заказа:')
      .click();
    await button(page, 'Оплатить').click();
  },
  expectContent: async (page) => {
    await expect(heading(page, 'Оплатить')).toBeVisible();
    await expect(bankHeading(page)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    // The heading and the back button belong to the app around the frame, so they are expected
    // whatever the bank answers.
    await expect(heading(page, 'Оплатить')).toBeVisible();
    await expect(button(page, 'Назад')).toBeVisible();
    if (kind === 'missingMember') {
      await expect(bankHeading(page)).toBeVisible();
      return 'nothing to take out of the bank’s HTML page: shown as sent';
    }
    await expect(bankHeading(page)).toHaveCount(0);
    // A failed bank page must never be reported as a successful payment. The loose match also
    // catches the phrase inside a longer sentence.
    await expect(page.getByText('Оплата прошла успешно', { exact: false })).toHaveCount(0);
    return kind === 'offline'
      ? 'the browser’s offline page in the frame, no message; back leaves'
      : 'the bank’s own answer in the frame, no message; back leaves';
  },
  // The frame offers no retry, so the payment is left and opened again, which loads the bank's
  // page anew.
  recover: async (page) => {
    await button(page, 'Назад').click();
    await button(page, 'Оплатить').click();
  },
  leaveAndReturn: async (page) => {
    // Off to another app (the bank's SMS) and back: the bank's page goes on loading.
    const other = await page.context().newPage();
    // Only the focus moves between two tabs of one browser context; the payment page is not
    // navigated.
    await other.bringToFront();
    await page.bringToFront();
    await other.close();
  },
};

const ORDER = 'Заказ TV-100001';

/**
 * Going through the profile gives the back button a page to return to. `leaveAndReturn` needs
 * this, because it presses 'Заказы' there after going back.
 */
async function openOrdersList(page: Page): Promise<void> {
  await page.goto('/profile');
  await button(page, 'Заказы').click();
}

const regularOrders: ScreenCase = {
  screen: 'orders: regular tab',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/client/orders' }],
  requiredMember: 'data.0.code',
  open: openOrdersList,
  expectContent: async (page) => {
    await expect(button(page, ORDER)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    // A failed load must not look like a customer without orders, whatever the fault kind.
    await expect(text(page, 'Ваш список заказов пуст')).toHaveCount(0);
    const outcome = await networkErrorOrSignIn(page, kind, ORDER);
    return `${outcome} in the tab`;
  },
  recover: retry,
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await button(page, 'Заказы').click();
  },
};

const ABROAD_ORDER = 'Заказ AB-10001';

async function openAbroadTab(page: Page): Promise<void> {
  await openOrdersList(page);
  await tab(page, 'Зарубежные').click();
}

const abroadOrders: ScreenCase = {
  screen: 'orders: abroad tab',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/client/abroad-orders' }],
  requiredMember: 'data.0.code',
  open: openAbroadTab,
  expectContent: async (page) => {
    await expect(button(page, ABROAD_ORDER)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    await expect(text(page, 'Ваш список зарубежных заказов пуст')).toHaveCount(0);
    const outcome = await networkErrorOrSignIn(page, kind, ABROAD_ORDER);
    return `${outcome} in the tab`;
  },
  recover: retry,
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await button(page, 'Заказы').click();
    // Leaving the orders screen altogether means choosing the abroad tab again, since the screen
    // is entered anew from the profile.
    await tab(page, 'Зарубежные').click();
  },
};

const ORDER_LINES = 'Состав заказа';

/**
 * Expects the orders list to be on the page already; the callers get there through
 * `openOrdersList` or the back button.
 */
async function openFirstOrder(page: Page): Promise<void> {
  await button(page, ORDER).getByText('Сумма заказа:').click();
}

const orderPage: ScreenCase = {
  screen: 'order page',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/client/orders/1' }],
  requiredMember: 'data.status',
  open: async (page) => {
    await openOrdersList(page);
    await openFirstOrder(page);
  },
  expectContent: async (page) => {
    await expect(text(page, ORDER_LINES)).toBeVisible();
    await expect(text(page, 'Итого 2')).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    await expect(heading(page, 'О заказе')).toBeVisible();
    await expect(text(page, ORDER_LINES)).toHaveCount(0);
    if (kind === 'status401') return expectSignInPrompt(page, ORDER_LINES);
    // This screen reports a failure with its own message, not the network-error view, so the
    // shared helper does not fit.
    await expect(text(page, ERROR_OCCURRED)).toBeVisible();
    return `"${ERROR_OCCURRED}" (no retry: back and open it again)`;
  },
  recover: async (page) => {
    await button(page, 'Назад').click();
    await openFirstOrder(page);
  },
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await openFirstOrder(page);
  },
};

const PAID_BY_HALF = '50% предоплата';

async function openAbroadOrder(page: Page): Promise<void> {
  await button(page, ABROAD_ORDER).getByText('Сумма заказа:').click();
}

const abroadOrderDetails: ScreenCase = {
  screen: 'abroad order details',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/client/abroad-orders/1' }],
  requiredMember: 'data.code',
  open: async (page) => {
    await openAbroadTab(page);
    await openAbroadOrder(page);
  },
  expectContent: async (page) => {
    await expect(text(page, PAID_BY_HALF)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    await expect(heading(page, 'О заказе')).toBeVisible();
    if (kind === 'status401') return expectSignInPrompt(page, PAID_BY_HALF);
    await expect(text(page, ERROR_OCCURRED)).toBeVisible();
    await expect(button(page, RETRY)).toBeVisible();
    await expect(text(page, PAID_BY_HALF)).toHaveCount(0);
    return `"${ERROR_OCCURRED}" with the failure's text and "${RETRY}"`;
  },
  recover: retry,
  // Going back from the details is expected to land on the abroad tab, still selected, so the
  // order is opened without choosing the tab first.
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await openAbroadOrder(page);
  },
};

const ABROAD_FORM = 'Запрос на товар';
const ABROAD_TEXT = 'Заказ из-за рубежа';

const abroadOrderForm: ScreenCase = {
  screen: 'abroad order form',
  signedIn: true,
  needsSession: true,
  // The screen's one load: the information text under the form. Its sending is another test's.
  main: [{ method: 'GET', path: '/api/pages/abroadOrders' }],
  requiredMember: 'data.content',
  open: async (page) => {
    await page.goto('/profile');
    await button(page, ABROAD_FORM).click();
  },
  expectContent: async (page) => {
    // This heading comes with the information text and not with the form, so it shows whether the
    // load succeeded.
    await expect(heading(page, ABROAD_TEXT)).toBeVisible();
    await expect(page.getByTestId('abroad-form-sign-in')).toHaveCount(0);
  },
  expectFailure: async (page, kind) => {
    await expect(heading(page, ABROAD_FORM)).toBeVisible();
    await expect(page.getByLabel('Заметка')).toBeVisible();
    if (kind === 'status401') {
      await expect(
        page.getByText('Войдите в учетную запись или зарегестрируйтесь для получения доступа'),
      ).toBeVisible();
      return 'the form locked under the sign-in overlay (the session has ended)';
    }
    await expect(heading(page, ABROAD_TEXT)).toHaveCount(0);
    await expect(page.getByTestId('abroad-form-sign-in')).toHaveCount(0);
    // The note field is visible after a 401 too, under the overlay. Being editable is what tells
    // the usable form from the locked one.
    await expect(page.getByLabel('Заметка')).toBeEditable();
    return 'the form usable, no information box; nothing reported (by design)';
  },
  // The failure shows neither a message nor a retry, so reopening the form is the way to load the
  // text again.
  recover: async (page) => {
    await button(page, 'Назад').click();
    await button(page, ABROAD_FORM).click();
  },
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await button(page, ABROAD_FORM).click();
  },
};

const OWN_REVIEW = 'Ароматный кофе, беру не первый раз.';

const ownReviews: ScreenCase = {
  screen: 'own reviews',
  signedIn: true,
  needsSession: true,
  main: [{ method: 'GET', path: '/api/client/comments' }],
  requiredMember: 'data.0.created_at',
  open: async (page) => {
    await page.goto('/profile');
    await button(page, 'Отзывы').click();
  },
  expectContent: async (page) => {
    await expect(text(page, OWN_REVIEW)).toBeVisible();
  },
  expectFailure: async (page, kind) => {
    // Not known to be empty: no "no reviews".
    await expect(text(page, 'Нет оставленных отзывов')).toHaveCount(0);
    // A missing `created_at` in one review is treated like a failed load: `missingMember` also
    // ends in the network-error view, not in a shortened list.
    return networkErrorOrSignIn(page, kind, OWN_REVIEW);
  },
  recover: retry,
  leaveAndReturn: async (page) => {
    await button(page, 'Назад').click();
    await button(page, 'Отзывы').click();
  },
};

/**
 * Only the cases listed here are exported, so a new one must be added to take part. Each prepares
 * its own state in `open` and needs nothing left over from another.
 */
export const screens: ScreenCase[] = [
  cart,
  checkout,
  bankPayment,
  regularOrders,
  abroadOrders,
  orderPage,
  abroadOrderForm,
  abroadOrderDetails,
  ownReviews,
];
