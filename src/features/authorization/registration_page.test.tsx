/*
 * Runs the registration page inside an opened app and checks what it shows, what it sends to the
 * test server and where it leads. Most tests follow one path: open the route, type into the
 * fields, press the button, wait for the server or the next page, then read the recorded requests.
 * The session and store holders are shared with the other account pages, so some tests also look
 * at what those hold. The last group calls the error-text function directly, with hand-made
 * failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RegionModel } from '../../core/models/region_model';
import type { TransportFailure } from '../../core/services/safe_notifier';
import { accountAppForEachTest, typeInto } from './account_pages_under_test';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';

// Must return a promise: the sign-in page chains .catch on the result, which would throw on
// undefined.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

/**
 * The dial code 993 followed by the eight digits the tests type, 61000001.
 */
const NEW_PHONE = '99361000001';

const app = accountAppForEachTest();

// Both picking a region and registering write the store-wide region, so it is cleared to keep one
// test's choice out of the next.
beforeEach(() => {
  storeInfo().selectedRegion = null;
});

/**
 * Read at each call, not once: the strings follow the language loaded at that moment. The tables
 * below wrap their messages in functions for the same reason, as their rows are built before any
 * test runs.
 */
const S = () => app.S.current;
const storeInfo = () => app.locator.locator.get(app.StoreInfoProvider);
/**
 * Queries stay within this page, because a sign-in page beneath it has a phone and a password
 * field with the same labels.
 */
const form = () => app.page('registration-page');
const registrations = () =>
  app.sent('/api/auth/register').map((request) => JSON.parse(request.body));
const press = () => fireEvent.press(form().getByRole('button', { name: S().signUpAction }));

/**
 * An empty value leaves its field untouched, with no change event. The password field is found by
 * its hint, which it also uses as its accessibility label.
 */
function fill({ name = '', phone = '', password = '' }) {
  if (name) typeInto(form(), S().fullname, name);
  if (phone) typeInto(form(), S().phoneNumber, phone);
  if (password) typeInto(form(), S().passwordHint, password);
}

// The filled-in check comes before the length check, so a missing name or phone is reported first.
// "gizlin1" has 7 characters, one below the minimum of 8.
describe('checks before anything is sent', () => {
  // prettier-ignore
  test.each<[string, { name?: string; phone?: string; password?: string }, () => string]>([
    ['every field empty: the name and phone come first', {}, () => S().checkThatAllFieldsAreFilled],
    ['no name', { phone: '61000001', password: 'gizlin123' }, () => S().checkThatAllFieldsAreFilled],
    ['no phone', { name: 'Aman', password: 'gizlin123' }, () => S().checkThatAllFieldsAreFilled],
    ['a password of 7 characters', { name: 'Aman', phone: '61000001', password: 'gizlin1' }, () => S().passwordMustBeAtLeast8Characters],
  ])('%s', async (_, fields, message) => {
    await app.open('register');
    fill(fields);
    press();
    await settle(app.server);
    expect(screen.getByText(message())).toBeTruthy();
    expect(registrations()).toEqual([]);
  });

  // A submit event carries text without a change event, so the password reaches the holder only
  // through the submit handler. The 7 characters of "gizlin1" are refused; "gizlin12" has 8 and
  // goes through.
  test('the keyboard’s done action stores the submitted password before the checks', async () => {
    await app.open('register');
    fill({ name: 'Aman', phone: '61000001' });
    fireEvent(form().getByLabelText(S().passwordHint), 'submitEditing', {
      nativeEvent: { text: 'gizlin1' },
    });
    expect(screen.getByText(S().passwordMustBeAtLeast8Characters)).toBeTruthy();
    fireEvent(form().getByLabelText(S().passwordHint), 'submitEditing', {
      nativeEvent: { text: 'gizlin12' },
    });
    await until(() => app.currentPage() === 'verify');
    expect(registrations()).toEqual([expect.objectContaining({ password: 'gizlin12' })]);
  });

  // Both pages write to the same session holder. If the sign-in values stayed in it, typing the
  // name alone would pass every check and send a registration.
  test('what the sign-in page holds does not fill this page’s empty fields', async () => {
    await app.open('auth');
    typeInto(app.page('login-page'), S().phoneNumber, '61000001');
    typeInto(app.page('login-page'), S().passwordHint, 'gizlin123');
    act(() => app.router().pushNamed('register'));
    await until(() => app.currentPage() === 'register');
    await settle(app.server);
    fill({ name: 'Aman' });
    press();
    expect(screen.getByText(S().checkThatAllFieldsAreFilled)).toBeTruthy();
    expect(registrations()).toEqual([]);
  });

  // With no regions there is none to fall back on, so the press stops at the filled-in check
  // although the three typed fields are complete.
  test('without regions the field stays empty and nothing is sent', async () => {
    const regions = storeInfo().regions;
    storeInfo().regions = [];
    try {
      await app.open('register');
      expect(form().getByRole('combobox', { name: S().region }).props.accessibilityValue).toEqual({
        text: '',
      });
      fill({ name: 'Aman', phone: '61000001', password: 'gizlin123' });
      press();
      expect(screen.getByText(S().checkThatAllFieldsAreFilled)).toBeTruthy();
    } finally {
      // Put back even when an expectation fails, so the holder is not left with an empty list.
      storeInfo().regions = regions;
    }
    await settle(app.server);
    expect(registrations()).toEqual([]);
  });
});

describe('a registration the server accepts', () => {
  test('sends the lowest-id region unless another is picked, and opens the SMS page', async () => {
    const holders = await app.open('register');
    // Sorts a copy, since sort reorders in place and would change the holder's own list.
    const lowest = [...storeInfo().regions].sort((a, b) => a.id - b.id)[0];
    expect(form().getByRole('combobox', { name: S().region }).props.accessibilityValue).toEqual({
      text: lowest.title.value,
    });
    fill({ name: 'Aman', phone: '61000001', password: 'gizlin12' });
    press();
    await until(() => app.currentPage() === 'verify');
    // The request carries the phone as a number, while the holder keeps it as text.
    expect(registrations()).toEqual([
      expect.objectContaining({ phone: Number(NEW_PHONE), name: 'Aman', region_id: lowest.id }),
    ]);
    // Registering stores the shown region for the whole shop even though nobody picked one.
    expect(storeInfo().selectedRegion?.id).toBe(lowest.id);
    // The SMS page reads the number and password from the holder; registration stays beneath.
    expect([holders.auth.phone, holders.auth.password]).toEqual([NEW_PHONE, 'gizlin12']);
    const stack = app
      .router()
      .navigationRef.getRootState()!
      .routes.map((route) => route.name);
    expect(stack.slice(-2)).toEqual(['register', 'verify']);
  });

  test('presses while its registration runs are ignored; a code check left running above is not', async () => {
    const holders = await app.open('register');
    fill({ name: 'Aman', phone: '61000001', password: 'gizlin12' });
    // The delay keeps the first request running while the second press arrives, so one recorded
    // request proves that press was ignored.
    app.server.addFault({ path: '/api/auth/register', delayMs: 200, times: 1 });
    press();
    press();
    await until(() => app.currentPage() === 'verify');
    expect(registrations()).toHaveLength(1);

    // The code is checked slowly; the customer goes back and registers again meanwhile.
    app.server.addFault({ path: '/api/auth/confirm', delayMs: 1000, times: 1 });
    // Entering the six digits is enough to start the check; no button is pressed.
    fireEvent.changeText(
      app.page('confirm-number-page').getByLabelText(S().confirmTitle),
      '111111',
    );
    await until(() => app.sent('/api/auth/confirm').length === 1);
    // The holder is still busy with the code check here, so the next registration shows that the
    // page looks at its own running request, not at this flag.
    expect(holders.auth.busy).toBe(true);
    act(() => app.router().pop());
    await until(() => app.currentPage() === 'register');
    press();
    await until(() => app.currentPage() === 'verify');
    expect(registrations()).toHaveLength(2);
    // Lets the delayed check finish before the test ends.
    await until(() => !holders.auth.busy);
  });

  test('a picked region is sent and becomes the store-wide region', async () => {
    await app.open('register');
    // The fourth in the page's order, so it differs from the first one, which is preselected.
    const region: RegionModel = storeInfo().sortedRegistrationRegions[3];
    fireEvent.press(form().getByRole('combobox', { name: S().region }));
    fireEvent.press(screen.getByRole('menuitem', { name: region.title.value }));
    // Already set by the pick itself, before the button is pressed.
    expect(storeInfo().selectedRegion).toBe(region);
    fill({ name: 'Aman', phone: '61000001', password: 'gizlin123' });
    press();
    await until(() => app.currentPage() === 'verify');
    expect(registrations()).toEqual([expect.objectContaining({ region_id: region.id })]);
  });
});

// The first row needs no fault: the server itself refuses 65123456. In the last row the body
// cannot be parsed, so there is no text and no alert appears.
describe('a refused registration', () => {
  // prettier-ignore
  test.each<[string, (() => void) | null, string, string | null]>([
    ['a number already registered', null, '65123456', 'Этот номер телефона уже существует'],
    ['an unknown error code', () => app.server.addFault({ path: '/api/auth/register', status: 422, body: '{"errors":["account.banned"]}' }), '61000001', 'Error message not found'],
    ['an answer that is not JSON', () => app.server.addFault({ path: '/api/auth/register', status: 500, body: '<html>' }), '61000001', null],
  ])('%s', async (_, fault, phone, message) => {
    fault?.();
    await app.open('register');
    fill({ name: 'Aman', phone, password: 'gizlin123' });
    press();
    await settle(app.server);
    expect(registrations()).toHaveLength(1);
    expect(app.currentPage()).toBe('register');
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

test('the terms link opens the storefront page as it is, unchecked', async () => {
  // Resolves to true because the page chains .catch on the call.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const check = jest.spyOn(Linking, 'canOpenURL');
  await app.open('register');
  fireEvent.press(form().getByRole('link', { name: S().userAgreementPartTwo }));
  expect(open).toHaveBeenCalledWith(`${app.server.url}/pages/termsAndConditions`);
  expect(check).not.toHaveBeenCalled();
});

// Only the first code counts: ["phone.validation.unique","x"] gives the text for the first. An
// unknown code such as "nope" still gets a fixed text, while an answer with no usable code gives
// null and the page stays silent.
describe('getErrorMessage', () => {
  const failure = (data: unknown) => ({ response: { data } }) as unknown as TransportFailure;
  // prettier-ignore
  test.each<[string, TransportFailure | null, 'ru' | 'tk', string | null]>([
    ['the first code, in Russian', failure('{"errors":["phone.validation.unique","x"]}'), 'ru', 'Этот номер телефона уже существует'],
    ['the first code, in Turkmen', failure('{"errors":["phone.validation.unique"]}'), 'tk', 'Bu telefon belgi eýýäm bar'],
    ['an answer already decoded', failure({ errors: ['wrongPassword'] }), 'ru', 'Неверный пароль'],
    ['an unknown code', failure('{"errors":["nope"]}'), 'ru', 'Error message not found'],
    ['no failure', null, 'ru', null],
    ['no answer', { response: undefined } as unknown as TransportFailure, 'ru', null],
    ['not JSON', failure('<html>'), 'ru', null],
    ['a JSON list', failure('["phone"]'), 'ru', null],
    ['an empty list of errors', failure('{"errors":[]}'), 'ru', null],
    ['errors that are not texts', failure('{"errors":[{"code":1}]}'), 'ru', null],
  ])('%s', async (_, error, language, message) => {
    const { getErrorMessage } = require('./registration_page') as typeof import('./registration_page');
    // Loaded before the call, since the function takes the language from the current strings.
    await app.S.load({ languageCode: language });
    try {
      expect(getErrorMessage({ error })).toBe(message);
    } finally {
      await app.S.load({ languageCode: 'ru' });
    }
  });
});
