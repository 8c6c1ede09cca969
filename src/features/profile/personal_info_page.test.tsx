/*
 * Renders the personal data page inside the app's providers and checks both what it shows and
 * which requests reach the test shop's server. One server runs for the whole suite, while its
 * data, the router's `pop` mock and the signed-in holders are renewed before each test. A page
 * test renders, acts through labels and roles, waits for the server to settle, then reads the
 * screen and the request log. Faults are added before the request they are meant for, to make an
 * answer fail, arrive late or carry another body. The date text and the save of a profile without
 * an e-mail are tested without the page.
 */
import { create as createAxios } from 'axios';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { S } from '../../generated/l10n';
import { AuthProvider } from '../../core/services/auth_provider';
import { AuthStorage } from '../../core/services/auth_storage';
import { ProfileStorage } from '../../core/services/profile_storage';
import { _RestClient } from '../../core/services/rest_client';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { shopHolders, startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { widgetLabels } from '../../locale/widget_labels';
import { settle } from '../../../test/settle';
import { PersonalInfoPage, writtenDate } from './personal_info_page';
import { PersonalInfoProvider } from './personal_info_provider';
import { profileUpdates } from './profile_updates';
import { registerFakeRouter } from '../../../test/fake_router';
import { until } from '../../../test/until';
import { hideKeyboard, PHONE_INSETS, showKeyboard } from '../../../test/phone';

let shop: Shop;
let holders: AppHolders;
const { pop } = registerFakeRouter();

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

// The reset comes before the sign-in, so the session opened here belongs to the fresh data.
beforeEach(async () => {
  await shop.reset();
  pop.mockReset();
  holders = shopHolders(
    shop,
    new AuthProvider(shop.client, new ProfileStorage(), await AuthStorage.getInstance()),
  );
  // Both start as authorized so that the deletion tests can see them switched off, and the
  // cancelling test can see the cart left alone.
  holders.cart.authorized = true;
  holders.wishlist.authorized = true;
  holders.auth.phone = '99365123456';
  holders.auth.password = 'tovra2024';
  await holders.auth.signIn();
});

const texts = () => S.current;
/**
 * Entries are "METHOD path" texts with the query kept, so loads, saves and deletions of the
 * profile show up together, in the order they were sent.
 */
const profileRequests = () => shop.apiRequests().filter((r) => r.includes('/user/profile'));
/**
 * Saves alone: they travel as POST, and `path` is compared without the `_method=PATCH` query that
 * the request log shows.
 */
const sentBodies = () =>
  shop.server
    .requests()
    .filter((r) => r.method === 'POST' && r.path === '/api/user/profile')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The API as the seeded customer without e-mail and birthday sees it. */
async function newcomerClient() {
  // An axios instance of its own keeps this customer's token off the shop's shared client, which
  // stays signed in as the other customer.
  const http = createAxios();
  const client = new _RestClient(http, `${shop.server.url}/api`);
  const session = JSON.parse(await client.login('99361234567', 'tovra2024', null)) as {
    data: { token: string };
  };
  // Set after the login, so the calls made later with this client carry the token.
  http.defaults.headers.common.Authorization = `Bearer ${session.data.token}`;
  return client;
}

async function renderPage() {
  // The snack bar host stands beside the page because messages are looked up on the screen, also
  // after the page has asked the router to leave.
  const view = render(
    <AppProviders holders={holders}>
      <PersonalInfoPage />
      <AppSnackBarHost />
    </AppProviders>,
  );
  await settle(shop.server);
  return view;
}

/**
 * The page passes the name as `defaultValue`, so the tests read that prop: the typed name if one
 * is held, else the loaded one.
 */
const nameField = () => screen.getByLabelText(texts().fullname);
const birthdayButton = () => screen.getByRole('button', { name: texts().birthday });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function saveChanges() {
  press(texts().saveChangesAction);
  await settle(shop.server);
}

describe('the screen shows the loaded profile', () => {
  test('one load: registration date, name, phone with "+", the server birthday', async () => {
    await renderPage();
    expect(profileRequests()).toEqual(['GET /api/user/profile']);
    expect(screen.getByText('02.12.2024')).toBeTruthy();
    expect(nameField().props.defaultValue).toBe('Мерген Аманов');
    // The profile holds the phone as bare digits; the page puts the "+" in front.
    expect(screen.getByText('+99365123456')).toBeTruthy();
    expect(within(birthdayButton()).getByText('15-04-1992')).toBeTruthy();
  });

  test('a profile without a birthday asks for one', async () => {
    // The answer has no `birthday` and nothing was picked, so the button's text falls through to
    // the prompt.
    const data = { id: 1, name: 'Мерген', phone: '99365123456', created_at: '2024-12-02' };
    shop.server.addFault({ path: '/api/user/profile', body: JSON.stringify({ data }), times: 1 });
    await renderPage();
    expect(within(birthdayButton()).getByText(texts().provideBirthday)).toBeTruthy();
  });

  // The digits are read from the text itself, with no zone conversion: 01:00 on 5 March at +05:00
  // is still 4 March in UTC, yet "05.03.2025" is expected. Null and unparsable texts give an empty
  // string.
  test.each([
    ['a UTC time late in the evening keeps its own date', '2025-01-01T22:30:00.000Z', '01.01.2025'],
    ['a time with an offset keeps the written date', '2025-03-05T01:00:00+05:00', '05.03.2025'],
    ['a date alone', '2024-12-31', '31.12.2024'],
    ['no date', null, ''],
    ['a text that is no date', 'yesterday', ''],
  ])('%s', (_, iso, shown) => {
    expect(writtenDate(iso)).toBe(shown);
  });

  test('a failed first load shows the network-error view; its retry loads the screen', async () => {
    // The fault is used up by the first load, so the retry gets the real answer. With no profile
    // loaded before, the page has nothing to fall back on but the error view.
    shop.server.addFault({ path: '/api/user/profile', status: 503, times: 1 });
    await renderPage();
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    press(texts().refreshAction);
    await settle(shop.server);
    expect(nameField().props.defaultValue).toBe('Мерген Аманов');
  });
});

test('with the keyboard up, the end of the page (the save button) can be scrolled above it', async () => {
  await renderPage();
  // The page's scroll comes first; the date picker's lists are built only while it is open.
  const roomAtEnd = () =>
    StyleSheet.flatten(screen.UNSAFE_getAllByType(ScrollView)[0].props.contentContainerStyle)
      ?.paddingBottom ?? 0;
  expect(roomAtEnd()).toBe(0);
  showKeyboard(331);
  // The keyboard's top is 331 dp over the navigation bar; the page ends on the tab bar (56 dp
  // over it), so 275 dp of the page lie under the keyboard, however short the page.
  const TAB_BAR = 56;
  // The bottom inset cancels out, leaving 331 - 56 = 275. It is a lower bound because the page
  // adds the keyboard's height without taking the tab bar off.
  expect(roomAtEnd()).toBeGreaterThanOrEqual(
    331 + PHONE_INSETS.bottom - (TAB_BAR + PHONE_INSETS.bottom),
  );
  hideKeyboard();
  expect(roomAtEnd()).toBe(0);
});

describe('saving', () => {
  test('untouched, only the loaded e-mail is sent, then the profile is loaded again', async () => {
    const rung = jest.fn();
    // `profileUpdates` is shared by the whole module, so the listener is removed again below,
    // before the checks: a failing check cannot leave it behind for later tests.
    profileUpdates.addListener(rung);
    await renderPage();
    await saveChanges();
    profileUpdates.removeListener(rung);
    // Name and birthday are still null in the provider and are left out of the body; the e-mail is
    // repeated from the loaded profile.
    expect(sentBodies()).toEqual([{ email: 'demo@tovra.tm' }]);
    expect(profileRequests()).toEqual([
      'GET /api/user/profile',
      'POST /api/user/profile?_method=PATCH',
      'GET /api/user/profile',
    ]);
    // The profile hub is told to load its copy again.
    expect(rung).toHaveBeenCalledTimes(1);
  });

  test('a profile without an e-mail sends an empty body', async () => {
    const provider = new PersonalInfoProvider(await newcomerClient());
    // The e-mail is taken from the loaded profile. Without this load it would be null for
    // whichever customer is signed in, and the empty body would prove nothing.
    await provider.fetchProfile();
    expect(await provider.updatePersonalInfo()).toBe(true);
    expect(sentBodies()).toEqual([{}]);
  });

  test('a changed name is saved and shown after the reload', async () => {
    await renderPage();
    fireEvent.changeText(nameField(), 'Мерген Аманов-младший');
    await saveChanges();
    expect(sentBodies()).toEqual([{ name: 'Мерген Аманов-младший', email: 'demo@tovra.tm' }]);
    expect(nameField().props.defaultValue).toBe('Мерген Аманов-младший');
  });

  test('a failed save says so, reloads nothing and keeps what was typed for the next try', async () => {
    await renderPage();
    fireEvent.changeText(nameField(), 'Новое имя');
    // Limited to POST, so a reload after the failed save would still succeed and appear in the log
    // checked below.
    shop.server.addFault({ method: 'POST', path: '/api/user/profile', status: 500, times: 1 });
    await saveChanges();
    expect(screen.getByText(texts().errorOccured)).toBeTruthy();
    expect(profileRequests()).toEqual([
      'GET /api/user/profile',
      'POST /api/user/profile?_method=PATCH',
    ]);
    // While the save runs the page swaps its fields for the progress indicator. The field is
    // therefore built anew, and the typed name is back because the provider holds it.
    expect(nameField().props.defaultValue).toBe('Новое имя');
    await saveChanges();
    expect(sentBodies().map((body) => body.name)).toEqual(['Новое имя', 'Новое имя']);
  });

  test('a save answered 401: the sign-in prompt; signed in again, the typed name is still there', async () => {
    await renderPage();
    fireEvent.changeText(nameField(), 'Новое имя');
    // What the request interceptor does on a 401 answer: the stored session goes first.
    await (await AuthStorage.getInstance()).deleteToken();
    // With the token already gone, the 401 makes the page show the sign-in prompt instead of its
    // fields.
    shop.server.addFault({ method: 'POST', path: '/api/user/profile', status: 401, times: 1 });
    await saveChanges();
    expect(screen.getByRole('button', { name: texts().loginAction })).toBeTruthy();
    await act(async () => {
      holders.auth.phone = '99365123456';
      holders.auth.password = 'tovra2024';
      await holders.auth.signIn();
    });
    // Signing in makes the page load the profile again; that load has to end before the name field
    // is back.
    await settle(shop.server);
    // The provider belongs to the page, not to the fields, so it outlives the prompt together with
    // the typed name.
    expect(nameField().props.defaultValue).toBe('Новое имя');
    await saveChanges();
    expect(sentBodies().map((body) => body.name)).toEqual(['Новое имя', 'Новое имя']);
  });
});

describe('the birthday picker', () => {
  const dialog = () => within(screen.getByLabelText('Диалоговое окно'));
  /** Closed, the dialog fades out before it goes. */
  const dialogGone = () =>
    until(
      () => screen.queryByLabelText('Диалоговое окно', { includeHiddenElements: true }) === null,
    );
  const today = new Date();
  // Pads to two digits, 5 to "05", as the birthday is written.
  const two = (n: number) => String(n).padStart(2, '0');

  test('a picked date is sent as dd-MM-yyyy and shown so after the reload', async () => {
    await renderPage();
    fireEvent.press(birthdayButton());
    press('Выбрать год');
    press('1992');
    // Back to the month of the same day in 1992; go to March.
    for (let month = today.getMonth(); month > 2; month--) press('Предыдущий месяц');
    // One of the two loops runs, or neither in March. From October (index 9) the first goes back 7
    // times to index 2; from January (index 0) this one goes forward twice.
    for (let month = today.getMonth(); month < 2; month++) press('Следующий месяц');
    // A string has to match the whole text, so "5" does not find 15 or 25.
    fireEvent.press(dialog().getByText('5'));
    press('ОК');
    expect(within(birthdayButton()).getByText('05-03-1992')).toBeTruthy();
    await saveChanges();
    expect(sentBodies()).toEqual([{ email: 'demo@tovra.tm', birthday: '05-03-1992' }]);
    expect(within(birthdayButton()).getByText('05-03-1992')).toBeTruthy();
  });

  test('cancelling changes nothing', async () => {
    await renderPage();
    fireEvent.press(birthdayButton());
    // Yesterday's number, a day that can be picked; on the 1st it stays 1, as there is no day 0.
    fireEvent.press(dialog().getByText(String(Math.max(1, today.getDate() - 1))));
    press('Отмена');
    await dialogGone();
    expect(within(birthdayButton()).getByText('15-04-1992')).toBeTruthy();
  });

  test('no day before 1 January 1950 and none after today can be picked', async () => {
    await renderPage();
    fireEvent.press(birthdayButton());
    const disabled = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState.disabled;
    // The picker opens on today's month, which is also the last one allowed.
    expect(disabled('Следующий месяц')).toBe(true);
    // Day 0 of the next month is the last day of this one: for February 2025, `new Date(2025, 2,
    // 0)` is 28 February.
    const lastOfMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    const labels = widgetLabels();
    for (let day = 1; day <= lastOfMonth; day++) {
      const date = new Date(today.getFullYear(), today.getMonth(), day);
      // The day is compared along with the flag so that a failure names it. On the 10th, day 10 is
      // expected enabled and day 11 disabled.
      expect([day, disabled(labels.formatFullDate(date))]).toEqual([day, day > today.getDate()]);
    }
    press('Выбрать год');
    expect(dialog().queryByText('1949')).toBeNull();
    expect(dialog().queryByText(String(today.getFullYear() + 1))).toBeNull();
    press('1950');
    // Steps back to January, for example 9 presses from October; there the way further back must
    // be closed.
    for (let month = today.getMonth(); month > 0; month--) press('Предыдущий месяц');
    expect(disabled('Предыдущий месяц')).toBe(true);
    fireEvent.press(dialog().getByText('1'));
    press('ОК');
    expect(within(birthdayButton()).getByText('01-01-1950')).toBeTruthy();
  });

  test('a disabled day after today is not taken', async () => {
    await renderPage();
    fireEvent.press(birthdayButton());
    // On the last day of a month this rolls over into the next one.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const label = widgetLabels().formatFullDate(tomorrow);
    const later = screen.queryByRole('button', { name: label });
    // Tomorrow has no button when it falls outside the month shown; then the test just confirms
    // the dialog.
    if (later) fireEvent.press(later);
    press('ОК');
    await dialogGone();
    // The dialog starts on today, so confirming it must give today's date, whether or not the
    // disabled day was pressed.
    const sameDay = `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;
    expect(within(birthdayButton()).getByText(sameDay)).toBeTruthy();
  });
});

describe('deleting the account', () => {
  test.each([
    ['cancelling', () => press(texts().cancelAction)],
    [
      'tapping outside',
      () => fireEvent.press(screen.getByLabelText('Закрыть', { includeHiddenElements: true })),
    ],
  ])('%s the question changes nothing', async (_, dismiss) => {
    await renderPage();
    press(texts().deleteAccount);
    expect(screen.getByText(texts().deleteAccountDescription)).toBeTruthy();
    dismiss();
    // The question is waited for because a closing dialog may stay mounted while it fades out.
    await until(() => screen.queryByText(texts().deleteAccountDescription) === null);
    await settle(shop.server);
    expect(profileRequests()).toEqual(['GET /api/user/profile']);
    expect(pop).not.toHaveBeenCalled();
    expect(holders.cart.authorized).toBe(true);
  });

  // The messages are functions, so `S.current` is read when the test runs and not while this table
  // is built.
  test.each([
    ['succeeds', null, () => texts().profileDeletedSuccessfully],
    ['fails', 500, () => texts().errorOccured],
  ])('when the deletion %s the screen closes and the tabs sign out', async (_, status, message) => {
    if (status !== null)
      shop.server.addFault({ method: 'DELETE', path: '/api/user/profile', status });
    await renderPage();
    press(texts().deleteAccount);
    press(texts().deleteAction);
    await settle(shop.server);
    expect(profileRequests()).toContain('DELETE /api/user/profile');
    // The same is expected in both cases: even after a 500 the screen closes once and cart and
    // wishlist are signed out. Only the message differs.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(holders.cart.authorized).toBe(false);
    expect(holders.wishlist.authorized).toBe(false);
    expect(screen.getByText(message())).toBeTruthy();
  });

  test('a second confirmation while the deletion runs sends nothing more', async () => {
    // The delay keeps the deletion under way while the second tap is made.
    shop.server.addFault({ method: 'DELETE', path: '/api/user/profile', delayMs: 200 });
    await renderPage();
    press(texts().deleteAccount);
    // The tile tapped again in the frame of the confirmation: the page turns to the sign-in
    // prompt with the next one, as the session has ended on the device.
    act(() => {
      press(texts().deleteAction);
      press(texts().deleteAccount);
    });
    // The second tap must not bring the question back.
    expect(screen.queryByText(texts().deleteAccountDescription)).toBeNull();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Leaves a further 50 ms for a stray second request to reach the log before the deletions are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(profileRequests().filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
  });
});
