import { accountAppForEachTest } from './account_pages_under_test';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const app = accountAppForEachTest();
const S = () => app.S.current;

// What the phone's keyboard and its autofill make of each field: a saved password is offered
// where one is entered, a new one is offered for saving where one is chosen, and a name gets no
// suggestions (Android's no-suggestions flag comes with `autoCorrect` false).
test.each<[string, string, string, () => string, Record<string, unknown>]>([
  [
    'the sign-in password',
    'auth',
    'login-page',
    () => S().passwordHint,
    { autoComplete: 'password' },
  ],
  [
    'the registration password',
    'register',
    'registration-page',
    () => S().passwordHint,
    { autoComplete: 'new-password' },
  ],
  [
    'the reset page’s new password',
    'forgot',
    'forgot-password-page',
    () => S().enterNewPassword,
    { autoComplete: 'new-password' },
  ],
  [
    'the registration’s full name',
    'register',
    'registration-page',
    () => S().fullname,
    { autoCorrect: false, spellCheck: false, autoComplete: 'off' },
  ],
])('%s', async (_, route, page, label, expected) => {
  await app.open(route);
  const field = app.page(page).getByLabelText(label());
  expect(field.props).toMatchObject(expected);
});
