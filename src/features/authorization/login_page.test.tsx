/*
 * These tests cover the sign-in page: what it sends, what it tells the customer and what the
 * session holder has afterwards. Each opens the app at a route, types through `typeInto` and then
 * compares the server's record of login requests with the screen, the current route and the
 * holder. Faults added to the test server replace, cut or delay one login answer, and they have to
 * be in place before the button is pressed. `settle` comes before checks that something did not
 * happen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  accountAppForEachTest,
  typeInto,
} from './account_pages_under_test';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const app = accountAppForEachTest();

const S = () => app.S.current;
const login = () => app.page('login-page');
/**
 * Parsed bodies of the login requests in order; an empty list means that nothing was sent, and the
 * length shows repeats.
 */
const logins = () => app.sent('/api/auth/login').map((request) => JSON.parse(request.body));
const signInButton = () => login().getByRole('button', { name: S().signIn });

describe('signing in', () => {
  // prettier-ignore
  test.each<[string, string | null, string | null, { phone: string } | null]>([
    ['nothing typed: nothing is sent and nothing shown', null, null, null],
    ['a wrong password', '65123456', 'wrong-password', { phone: DEMO_PHONE }],
    ['a number typed and deleted again', '', DEMO_PASSWORD, { phone: '993' }],
  ])('%s', async (_, phone, password, sent) => {
    const holders = await app.open('auth');
    if (phone !== null) {
      // A digit goes in first so that the row with an empty phone really deletes something. The
      // holder is then left with the bare '993' prefix, which is what that row expects to be sent.
      typeInto(login(), S().phoneNumber, '6');
      typeInto(login(), S().phoneNumber, phone);
    }
    if (password !== null) typeInto(login(), S().passwordHint, password);
    fireEvent.press(signInButton());
    await settle(app.server);
    expect(logins()).toEqual(sent === null ? [] : [expect.objectContaining(sent)]);
    // The message belongs to a refused request, so the row that sends nothing must show nothing
    // either.
    expect(screen.queryByText(S().incorrectPhoneOrPassword) !== null).toBe(sent !== null);
    expect(app.currentPage()).toBe('auth');
    expect(holders.auth.isSignIn).toBe(false);
    // A refusal leaves the typed number in the field, so the customer can correct it.
    if (phone !== null) expect(login().getByLabelText(S().phoneNumber).props.value).toBe(phone);
  });

  // Whatever went wrong with the answer, the customer is told the sign-in failed. The answer did
  // come, with success: no transport failure is kept, and its session is not taken.
  test.each<[string, { body?: string; omit?: string }]>([
    ['an answer that is not JSON', { body: '<html>' }],
    ['the server’s answer without its token', { omit: 'data.token' }],
  ])('%s: the message, still signed out', async (_, fault) => {
    // A row either replaces the whole answer through `body` or removes one value from the server's
    // own through `omit`. `times: 1` limits the fault to this sign-in.
    app.server.addFault({ path: '/api/auth/login', times: 1, ...fault });
    const holders = await app.open('auth');
    typeInto(login(), S().phoneNumber, '65123456');
    typeInto(login(), S().passwordHint, DEMO_PASSWORD);
    fireEvent.press(signInButton());
    await settle(app.server);
    expect(logins()).toEqual([expect.objectContaining({ password: DEMO_PASSWORD })]);
    expect(holders.auth.error).toBeNull();
    expect(screen.getByText(S().incorrectPhoneOrPassword)).toBeTruthy();
    expect(app.currentPage()).toBe('auth');
    expect(holders.auth.isSignIn).toBe(false);
    // `getToken` is read as a property here, not called; null shows that nothing from the bad
    // answer was stored.
    expect(app.locator.locator.get(app.AuthStorage).getToken).toBeNull();
  });

  test('the right password signs in, closes the page and forgets what was typed', async () => {
    const holders = await app.open('auth');
    // A number pasted in international form: the spaces, the plus and the 993 are dropped, the
    // field keeps 65123456, and the request carries `DEMO_PHONE` with a single prefix.
    typeInto(login(), S().phoneNumber, '+993 65 123456');
    typeInto(login(), S().passwordHint, DEMO_PASSWORD);
    fireEvent.press(signInButton());
    await until(() => app.currentPage() === 'homepage');
    expect(holders.auth.isSignIn).toBe(true);
    expect(logins()).toEqual([
      expect.objectContaining({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
    ]);
    // Signing in clears the holder: the phone becomes an empty string and the password null.
    expect([holders.auth.phone, holders.auth.password]).toEqual(['', null]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  test('the keyboard’s done action sends the submitted password, once', async () => {
    const holders = await app.open('auth');
    typeInto(login(), S().phoneNumber, '65123456');
    // No change event is fired for the password, so the one in the request can have come just from
    // the submit event's own text.
    fireEvent(login().getByLabelText(S().passwordHint), 'submitEditing', {
      nativeEvent: { text: DEMO_PASSWORD },
    });
    await until(() => holders.auth.isSignIn);
    expect(logins()).toEqual([expect.objectContaining({ password: DEMO_PASSWORD })]);
  });

  test('presses while a sign-in runs are ignored: one request, one outcome', async () => {
    // The 300 ms delay keeps the first sign-in running while the second press arrives; with a
    // quick answer the test could pass without ever meeting that case.
    app.server.addFault({ path: '/api/auth/login', delayMs: 300, times: 1 });
    const holders = await app.open('auth');
    typeInto(login(), S().phoneNumber, '65123456');
    typeInto(login(), S().passwordHint, DEMO_PASSWORD);
    fireEvent.press(signInButton());
    fireEvent.press(signInButton());
    await until(() => app.currentPage() === 'homepage');
    // Gives a second request or a late failure message time to appear before both are ruled out.
    await settle(app.server);
    expect(logins()).toHaveLength(1);
    expect(holders.auth.isSignIn).toBe(true);
    expect(screen.queryByText(S().incorrectPhoneOrPassword)).toBeNull();
  });
});

test('the phone field keeps digits only, eight at most', async () => {
  const holders = await app.open('auth');
  // prettier-ignore
  const cases: [string, string][] = [
    ['65 12-34', '651234'],
    ['651234567890', '65123456'],
    ['+99365123456', '65123456'],
    ['abc', ''],
  ];
  // The inputs replace one another in the same open field. The holder keeps its prefix throughout:
  // 'abc' shows an empty field but leaves '993', and '+99365123456' does not have its country code
  // counted among the eight digits.
  for (const [typed, shown] of cases) {
    typeInto(login(), S().phoneNumber, typed);
    expect([login().getByLabelText(S().phoneNumber).props.value, holders.auth.phone]).toEqual([
      shown,
      `993${shown}`,
    ]);
  }
});

test('"forgot password" opens the reset page; there is no way to registration', async () => {
  await app.open('auth');
  expect(login().queryByRole('button', { name: S().registerAction })).toBeNull();
  fireEvent.press(login().getByRole('button', { name: S().forgotPassword }));
  expect(app.currentPage()).toBe('forgot');
  // Lets the newly opened page finish its work before the test ends.
  await settle(app.server);
});

test('the eye shows the password on every account page', async () => {
  await app.open('auth');
  // Looks the field up afresh on whichever page is current, so one helper reads the sign-in page
  // first and the registration page later.
  const hidden = () =>
    app
      .page(app.currentPage() === 'auth' ? 'login-page' : 'registration-page')
      .getByLabelText(S().passwordHint).props.secureTextEntry;
  expect(hidden()).toBe(true);
  fireEvent.press(login().getByRole('switch', { name: S().password }));
  expect(hidden()).toBe(false);
  // Registration is pushed through the router because the sign-in page has no button for it. Its
  // password field is a different one and nobody presses its eye, so finding it unhidden shows
  // that the choice is shared between the pages.
  act(() => app.router().pushNamed('register'));
  await until(() => app.currentPage() === 'register');
  await settle(app.server);
  expect(hidden()).toBe(false);
});
