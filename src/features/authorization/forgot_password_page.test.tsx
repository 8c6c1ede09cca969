/*
 * These tests follow a password reset from the sign-in page: ask for a code, enter it with a new
 * password, return and sign in. The sign-in page stays beneath the reset page and both write to
 * one session holder, so many checks compare what a field shows with what the holder has. Requests
 * are read back from the test server, and the countdown is moved by `tick`. `openFromSignIn` comes
 * first in the reset tests, and `fillReset` builds on the page it opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  fakeCountdownTicks,
  poll,
  accountAppForEachTest,
  tick,
  typeInto,
} from './account_pages_under_test';
import { settle } from '../../../test/settle';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const NEW_PASSWORD = 'taze12345';

const app = accountAppForEachTest();

const S = () => app.S.current;
const reset = () => app.page('forgot-password-page');
const login = () => app.page('login-page');
const changeButton = () => reset().queryByRole('button', { name: S().changePasswordButton });
const sendCode = () => fireEvent.press(reset().getByRole('button', { name: S().sendCode }));
/**
 * Returns the bodies of the requests sent to `path` as a list, so comparing it with a one-item
 * list also proves that nothing was sent twice.
 */
const body = (path: string) => app.sent(path).map((request) => JSON.parse(request.body));

/** The sign-in page with `typed` entered, then the reset page opened from its link. */
async function openFromSignIn(typed: { phone?: string; password?: string } = {}) {
  const holders = await app.open('auth');
  if (typed.phone) typeInto(login(), S().phoneNumber, typed.phone);
  if (typed.password) typeInto(login(), S().passwordHint, typed.password);
  // Must run before the link is pressed, because the reset page starts its countdown as soon as it
  // opens.
  fakeCountdownTicks();
  fireEvent.press(login().getByRole('button', { name: S().forgotPassword }));
  await poll(() => app.currentPage() === 'forgot');
  await settle(app.server);
  return holders;
}

test('the send-code control shows "0 сек" for the first second, then counts from 60', async () => {
  await openFromSignIn();
  expect(reset().getByText('0 сек')).toBeTruthy();
  expect(reset().queryByRole('button', { name: S().sendCode })).toBeNull();
  tick();
  // Eight national digits are typed and the holder adds the 993 prefix, so '65123456' goes out as
  // `DEMO_PHONE`.
  typeInto(reset(), S().phoneNumber, '65123456');
  sendCode();
  expect(reset().getByText('60 сек')).toBeTruthy();
  await poll(() => app.sent('/api/auth/forget').length === 1);
  expect(body('/api/auth/forget')).toEqual([{ phone: Number(DEMO_PHONE) }]);
  tick(59);
  expect(reset().getByText('1 сек')).toBeTruthy();
  tick();
  expect(reset().getByRole('button', { name: S().sendCode })).toBeTruthy();
});

test.each<[string, string | null]>([
  ['no number', null],
  ['a number one digit short', '6512345'],
])('%s: the phone hint, nothing sent, the countdown untouched', async (_, digits) => {
  // A full number is entered on the sign-in page on purpose. Were it still in the holder, the row
  // that types nothing here would pass the length check and send a request.
  await openFromSignIn({ phone: '65123456' });
  tick();
  // '6512345' gives the holder 993 plus seven digits, 10 in total, one short of the 11 the page
  // asks for.
  if (digits !== null) typeInto(reset(), S().phoneNumber, digits);
  sendCode();
  expect(
    screen.getByText(S().phoneNumber, { exact: true, includeHiddenElements: false }),
  ).toBeTruthy();
  // The control is still a button and not a number of seconds, so the refused press did not start
  // the 60-second wait.
  expect(reset().getByRole('button', { name: S().sendCode })).toBeTruthy();
  await settle(app.server);
  expect(app.sent('/api/auth/forget')).toEqual([]);
});

test('the change button waits for a phone, a code and a new password typed on this page', async () => {
  await openFromSignIn({ phone: '65123456', password: DEMO_PASSWORD });
  typeInto(reset(), S().phoneNumber, '65123456');
  typeInto(reset(), S().enterReceivedCode, '12x34');
  expect(reset().getByLabelText(S().enterReceivedCode).props.value).toBe('1234');
  // The sign-in page's password is not this page's new one.
  expect(changeButton()).toBeNull();
  typeInto(reset(), S().enterNewPassword, NEW_PASSWORD);
  expect(changeButton()).toBeTruthy();
  typeInto(reset(), S().enterReceivedCode, '');
  expect(changeButton()).toBeNull();
});

/** On the reset page: the code the server sent and the new password, ready to change. */
async function fillReset() {
  // The send-code control is not a button until the first second has passed, so `sendCode` would
  // find nothing to press without this tick.
  tick();
  typeInto(reset(), S().phoneNumber, '65123456');
  sendCode();
  // The server must have received the request before its code is read on the next line.
  await poll(() => app.sent('/api/auth/forget').length === 1);
  typeInto(reset(), S().enterReceivedCode, await app.smsCode(DEMO_PHONE));
  typeInto(reset(), S().enterNewPassword, NEW_PASSWORD);
}

const loginPassword = () => login().getByLabelText(S().passwordHint).props.value;

test('a new password set with the SMS code: back on sign-in with the message, and it signs in', async () => {
  const holders = await openFromSignIn({ phone: '65123456', password: 'old-guess' });
  await fillReset();
  fireEvent.press(changeButton()!);
  // The second press falls while the first request runs and is ignored by the page's `running`
  // count; the one-item list expected below proves it.
  fireEvent.press(changeButton()!);
  await poll(() => app.currentPage() === 'auth');
  await poll(() => screen.queryByText(S().passwordChanged) !== null);
  expect(body('/api/auth/change-password')).toEqual([
    { phone: Number(DEMO_PHONE), code: expect.any(Number), new_password: NEW_PASSWORD },
  ]);
  expect(screen.queryByText(S().errorOccured)).toBeNull();
  // The old password is wrong now: its field is empty, and the holder holds what it shows.
  expect(login().getByLabelText(S().phoneNumber).props.value).toBe('65123456');
  expect(loginPassword()).toBe('');
  // The holder has the sign-in page's values again: its number is kept, while its password is null
  // to match the emptied field.
  expect([holders.auth.phone, holders.auth.password]).toEqual([DEMO_PHONE, null]);
  fireEvent.press(login().getByRole('button', { name: S().signIn }));
  await settle(app.server);
  // With no password in the holder, pressing sign-in sends nothing, so the old guess cannot go out
  // again.
  expect(app.sent('/api/auth/login')).toEqual([]);

  typeInto(login(), S().passwordHint, NEW_PASSWORD);
  fireEvent.press(login().getByRole('button', { name: S().signIn }));
  await poll(() => holders.auth.isSignIn);
  expect(JSON.parse(app.sent('/api/auth/login')[0].body)).toMatchObject({
    phone: DEMO_PHONE,
    password: NEW_PASSWORD,
  });
});

test('a change answered after the customer went back: the sign-in page empties its password', async () => {
  const holders = await openFromSignIn({ phone: '65123456', password: 'old-guess' });
  await fillReset();
  // Added after `fillReset`, just before the press, so that the customer has 300 ms to go back
  // before the answer.
  app.server.addFault({ path: '/api/auth/change-password', delayMs: 300, times: 1 });
  fireEvent.press(changeButton()!);
  await poll(() => holders.auth.busy);
  act(() => app.router().pop());
  await poll(() => app.currentPage() === 'auth');
  // Before the answer comes, returning to the sign-in page puts its own typed password back in the
  // holder in place of the new one.
  expect([loginPassword(), holders.auth.password]).toEqual(['old-guess', 'old-guess']);
  await poll(() => screen.queryByText(S().passwordChanged) !== null);
  // The reset page is gone by now, so the password is emptied by the `passwordChanges` notice,
  // which is sent whether or not that page is still open.
  expect([loginPassword(), holders.auth.password]).toEqual(['', null]);
});

test('a wrong code: "an error occurred", and the page stays with its fields', async () => {
  await openFromSignIn();
  typeInto(reset(), S().phoneNumber, '65123456');
  // No code was asked for in this test, so the server refuses the change.
  typeInto(reset(), S().enterReceivedCode, '111111');
  typeInto(reset(), S().enterNewPassword, NEW_PASSWORD);
  fireEvent.press(changeButton()!);
  await poll(() => screen.queryByText(S().errorOccured) !== null);
  expect(app.currentPage()).toBe('forgot');
  expect(reset().getByLabelText(S().enterReceivedCode).props.value).toBe('111111');
});

test('the placeholder page at its own location', async () => {
  // 'recover' is a route of its own, separate from the 'forgot' route the other tests use.
  await app.open('recover');
  expect(screen.getByRole('header', { name: 'Recover Password' })).toBeTruthy();
  expect(screen.getByText('Recover Password Page')).toBeTruthy();
});
