import { act, fireEvent, screen } from '@testing-library/react-native';

import { testFetch } from '../../../server/test_fetch';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  accountAppForEachTest,
  poll,
  typeInto,
} from './account_pages_under_test';
import { settle } from '../../../test/settle';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const app = accountAppForEachTest();
const S = () => app.S.current;
const NEW_PHONE = '99361000001';

type Case = {
  /** The route the page is opened by. */
  route: string;
  /** The request whose answer comes late. */
  path: string;
  /** Whether the server refuses it. */
  refused?: boolean;
  /** Fills the page and sends the request. */
  send(): void | Promise<void>;
  /** The message a late answer still shows, if any. */
  message?: () => string;
};

const press = (testID: string, name: string) =>
  fireEvent.press(app.page(testID).getByRole('button', { name }));

const cases: [string, Case][] = [
  [
    'a sign-in that succeeds',
    {
      route: 'auth',
      path: '/api/auth/login',
      send: () => {
        typeInto(app.page('login-page'), S().phoneNumber, '65123456');
        typeInto(app.page('login-page'), S().passwordHint, DEMO_PASSWORD);
        press('login-page', S().signIn);
      },
    },
  ],
  [
    'a sign-in that is refused',
    {
      route: 'auth',
      path: '/api/auth/login',
      refused: true,
      send: () => {
        typeInto(app.page('login-page'), S().phoneNumber, '65123456');
        typeInto(app.page('login-page'), S().passwordHint, 'wrong-password');
        press('login-page', S().signIn);
      },
    },
  ],
  [
    'a registration the server took',
    {
      route: 'register',
      path: '/api/auth/register',
      send: () => {
        const page = app.page('registration-page');
        typeInto(page, S().fullname, 'Aman Amanow');
        typeInto(page, S().phoneNumber, NEW_PHONE.slice(3));
        typeInto(page, S().passwordHint, 'gizlin123');
        press('registration-page', S().signUpAction);
      },
    },
  ],
  [
    'a password change the server took',
    {
      route: 'forgot',
      path: '/api/auth/change-password',
      send: async () => {
        // A code the server did send, so that the change is taken.
        await testFetch(`${app.server.url}/api/auth/forget`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: Number(DEMO_PHONE) }),
        });
        const page = app.page('forgot-password-page');
        typeInto(page, S().phoneNumber, '65123456');
        typeInto(page, S().enterReceivedCode, await app.smsCode(DEMO_PHONE));
        typeInto(page, S().enterNewPassword, 'taze12345');
        press('forgot-password-page', S().changePasswordButton);
      },
      // The password did change: the customer is told so wherever they are.
      message: () => S().passwordChanged,
    },
  ],
];

// The customer leaves the page before the answer comes and goes on to the catalogue tab: the
// answer must neither take them elsewhere nor speak for the page that has gone.
test.each(cases)('%s, answered after its page closed', async (_, c) => {
  const holders = await app.open(c.route);
  app.server.addFault({ path: c.path, delayMs: 300, times: 1 });
  await c.send();
  await poll(() => app.sent(c.path).length === 1 && holders.auth.busy);
  act(() => app.router().pop());
  act(() => app.router().goNamed('categories'));
  await poll(() => app.currentPage() === 'categories');
  await poll(() => !holders.auth.busy);
  await settle(app.server);
  expect(app.currentPage()).toBe('categories');
  expect(holders.auth.error !== null).toBe(c.refused === true);
  const shown = [S().incorrectPhoneOrPassword, S().errorOccured, S().passwordChanged].filter(
    (text) => screen.queryByText(text) !== null,
  );
  expect(shown).toEqual(c.message ? [c.message()] : []);
});
