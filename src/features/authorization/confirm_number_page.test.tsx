/*
 * These tests drive the SMS code page against a running test server: a registration is made there
 * first, then the session holder is filled and the page is pushed. Typed codes pass through the
 * code field to the page's `verify`, and the tests judge the result by the requests recorded in
 * `app.sent`, the holder's state and the current route. Countdown time moves by `tick`, while
 * request delays run on real timers, so those are waited for with `poll` and `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { testFetch } from '../../../server/test_fetch';
import { fakeCountdownTicks, poll, accountAppForEachTest, tick } from './account_pages_under_test';
import { settle } from '../../../test/settle';

// The mock has to return a promise, because the page calls `.catch` on the result of
// `selectionAsync`.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

/**
 * Kept as a string, as the holder and the route argument carry it; request bodies carry it as a
 * number, hence the `Number(NEW_PHONE)` in the expectations.
 */
const NEW_PHONE = '99361000001';
const PASSWORD = 'gizlin123';

const app = accountAppForEachTest();

const S = () => app.S.current;
const confirm = () => app.page('confirm-number-page');
const resendButton = () => confirm().getByTestId('resend-button');

/** A registration is waiting for its code: the SMS page as the registration page opens it. */
async function openAfterRegistration() {
  // Registering directly on the server gives it a pending number, so that `app.smsCode(NEW_PHONE)`
  // has a code to return later.
  const answer = await testFetch(`${app.server.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      phone: Number(NEW_PHONE),
      name: 'Aman',
      password: PASSWORD,
      region_id: 1,
    }),
  });
  expect(answer.status).toBe(200);
  const holders = await app.open('auth');
  // Comes before the page is pushed, so that the page's countdown starts with the faked ticks and
  // moves when a test calls `tick`.
  fakeCountdownTicks();
  // The page takes its number from the holder and its resend request carries the holder's
  // password, so both must be set before the route opens.
  act(() => {
    holders.auth.fullName = 'Aman';
    holders.auth.phone = NEW_PHONE;
    holders.auth.password = PASSWORD;
    app.router().pushNamed('verify', { extra: { phone: NEW_PHONE } });
  });
  await poll(() => app.currentPage() === 'verify');
  return holders;
}

const typeCode = (code: string) =>
  fireEvent.changeText(confirm().getByLabelText(S().confirmTitle), code);

test('shows the number the code went to', async () => {
  await openAfterRegistration();
  expect(confirm().getByText(` +${NEW_PHONE}`)).toBeTruthy();
});

test('the resend button counts down from 60, then asks for a new code with a click', async () => {
  await openAfterRegistration();
  expect(resendButton()).toHaveTextContent(S().secondsUntilNextTry(60));
  expect(resendButton()).toBeDisabled();
  tick(59);
  expect(resendButton()).toHaveTextContent(S().secondsUntilNextTry(1));
  tick();
  expect(resendButton()).toHaveTextContent(S().resendMessageAction);
  expect(resendButton()).toBeEnabled();

  fireEvent.press(resendButton());
  // The mock function is shared by the tests of this file, so an exact count needs its calls
  // cleared between them.
  expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  // Checked before waiting for the request: `resend` restarts the countdown before it awaits
  // `auth.resendMessage()`, so the button is already back at 60.
  expect(resendButton()).toHaveTextContent(S().secondsUntilNextTry(60));
  await poll(() => app.sent('/api/auth/confirm/resend').length === 1);
  expect(JSON.parse(app.sent('/api/auth/confirm/resend')[0].body)).toEqual({
    phone: Number(NEW_PHONE),
    password: PASSWORD,
  });
  // One tick shows that the restarted countdown really runs: 60 becomes 59, and 59 more ticks
  // reach zero and enable the button again.
  tick();
  expect(resendButton()).toHaveTextContent(S().secondsUntilNextTry(59));
  tick(59);
  expect(resendButton()).toBeEnabled();
});

test('a wrong code shows nothing and keeps the page; the right one signs in on the home tab', async () => {
  const holders = await openAfterRegistration();
  typeCode('000000');
  await poll(() => app.sent('/api/auth/confirm').length === 1);
  // Without letting the refusal land first, the missing alert and the unchanged page would prove
  // nothing.
  await settle(app.server);
  expect(app.currentPage()).toBe('verify');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(confirm().getByLabelText(S().confirmTitle).props.value).toBe('000000');

  // The refused check has ended with no code waiting, so this code starts a check of its own
  // rather than being queued.
  typeCode(await app.smsCode(NEW_PHONE));
  await poll(() => app.currentPage() === 'homepage');
  await settle(app.server);
  expect(holders.auth.isSignIn).toBe(true);
  expect([holders.auth.phone, holders.auth.password, holders.auth.fullName]).toEqual([
    '',
    null,
    null,
  ]);
  // Going to the home tab leaves no account page behind.
  const stack = app
    .router()
    .navigationRef.getRootState()!
    .routes.map((route) => route.name);
  expect(stack).toEqual(['shell']);
});

describe('a code completed again while one is being checked', () => {
  // Codes travel as numbers, so leading zeros are lost: '000000' is seen here as 0, which is why
  // the rows expect `[0, +code]`.
  const sentCodes = () =>
    app.sent('/api/auth/confirm').map((request) => JSON.parse(request.body).code as number);
  /** The field reports a completed code a moment after its last digit. */
  const reported = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

  type Row = {
    /** The code completed first, from the right one. */
    first: (code: string) => string;
    /** The first check's answer, when not the server's own. */
    firstAnswer?: string;
    /** The customer leaves for the catalogue tab while the first check runs. */
    leaves?: boolean;
    /** The codes sent, in order. */
    checked: (code: string) => number[];
  };

  test.each<[string, Row]>([
    [
      'the same right code again: one check, signed in',
      { first: (code) => code, checked: (code) => [+code] },
    ],
    [
      'a corrected code is checked once the wrong one has been refused',
      { first: () => '000000', checked: (code) => [0, +code] },
    ],
    [
      'a corrected code is checked once an answer that is no session has come',
      { first: () => '000000', firstAnswer: '{"data":{}}', checked: (code) => [0, +code] },
    ],
    [
      'a corrected code waiting when the page closed is not checked',
      { first: () => '000000', leaves: true, checked: () => [0] },
    ],
  ])('%s', async (_case, row) => {
    // Holds back the first check's answer for 1000 ms, longer than the 400 ms `reported` waits, so
    // the second code completes while the first check still runs. With `times: 1` a second check
    // gets the server's ordinary answer. `body` is added just for a row that replaces the answer.
    app.server.addFault({
      path: '/api/auth/confirm',
      delayMs: 1000,
      times: 1,
      ...(row.firstAnswer !== undefined ? { body: row.firstAnswer } : {}),
    });
    const holders = await openAfterRegistration();
    const code = await app.smsCode(NEW_PHONE);
    typeCode(row.first(code));
    // The first check must be under way before the code is retyped; otherwise the second code
    // would not be the one that waits.
    await poll(() => app.sent('/api/auth/confirm').length === 1);
    // A digit taken back and typed again while the first check runs.
    typeCode(code.slice(0, 5));
    // Completing the code again puts it in `nextCode`. After a refused '000000' the loop in
    // `verify` picks it up and sends a second request; after a right first code the holder is
    // signed in, so the waiting copy is dropped and one request remains.
    typeCode(code);
    await reported();
    // Straight to the tab: no account page comes to the front to take the number away.
    if (row.leaves) act(() => app.router().goNamed('categories'));
    const end = row.leaves ? 'categories' : 'homepage';
    // In the row that leaves, the catalogue tab is current at once while the check still runs, so
    // the route alone would end the wait too early; `busy` has to clear too.
    await poll(() => app.currentPage() === end && !holders.auth.busy);
    await settle(app.server);
    expect(sentCodes()).toEqual(row.checked(code));
    expect(holders.auth.isSignIn).toBe(!row.leaves);
    expect(app.currentPage()).toBe(end);
  });

  test('a corrected code changed again before the answer is not checked', async () => {
    app.server.addFault({ path: '/api/auth/confirm', delayMs: 1000, times: 1 });
    const holders = await openAfterRegistration();
    const code = await app.smsCode(NEW_PHONE);
    typeCode('000000');
    await poll(() => app.sent('/api/auth/confirm').length === 1);
    typeCode(code);
    await reported();
    // Five digits differ from the waiting code, so `changed` clears `nextCode`, and the loop finds
    // nothing left to check when the refusal comes.
    typeCode(code.slice(0, 5));
    await poll(() => !holders.auth.busy);
    await settle(app.server);
    expect(sentCodes()).toEqual([0]);
    expect(app.currentPage()).toBe('verify');
  });
});

test('two taps on the resend button before it turns disabled send one request', async () => {
  // Keeps the first resend unanswered for 200 ms, so the second tap meets a request that is still
  // running.
  app.server.addFault({ path: '/api/auth/confirm/resend', delayMs: 200, times: 1 });
  await openAfterRegistration();
  tick(60);
  // One frame: the button has not been drawn disabled between the taps.
  act(() => {
    fireEvent.press(resendButton());
    fireEvent.press(resendButton());
  });
  await poll(() => app.sent('/api/auth/confirm/resend').length === 1);
  // A second request would go out after the first one is seen, so the test waits past the 200 ms
  // delay before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(app.sent('/api/auth/confirm/resend')).toHaveLength(1);
  expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  expect(resendButton()).toHaveTextContent(S().secondsUntilNextTry(60));
});

test('the code field keeps six digits at most, and digits only', async () => {
  const holders = await openAfterRegistration();
  typeCode('12a4');
  // Three digits do not complete the code, so no check starts here and the single request awaited
  // below belongs to the next input.
  expect(holders.auth.code).toBe('124');
  typeCode('12345678');
  // '12345678' is cut to '123456', which is complete and is therefore sent without any button
  // being pressed.
  expect(confirm().getByLabelText(S().confirmTitle).props.value).toBe('123456');
  await poll(() => app.sent('/api/auth/confirm').length === 1);
  expect(JSON.parse(app.sent('/api/auth/confirm')[0].body)).toEqual({
    phone: Number(NEW_PHONE),
    code: 123456,
  });
  // The refusal's answer lands inside act.
  await settle(app.server);
});
