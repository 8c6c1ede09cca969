/*
 * Runs the onboarding and city pages inside the app's real shell and router, against a test
 * server. One app is started for the whole file and shared, so the hooks reset the server, the
 * stored preferences and the language around each test. A test prepares its preferences first and
 * then calls `start`, because the opening page and language depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startAppUnderTest, type AppUnderTest } from '../../router/app_under_test';
import { homeWithoutContent } from '../authorization/account_pages_under_test';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startAppUnderTest();
});

afterAll(() => app.server.close());

// With these keys cleared the app opens on onboarding in Russian, so no test depends on what an
// earlier one stored.
beforeEach(async () => {
  app.server.reset();
  homeWithoutContent(app.server);
  for (const key of ['first_launch', 'active_locale', 'selected_city']) {
    await preferences().clearPreference(key);
  }
});

// The loaded strings belong to the shared app; without this the Turkmen test would leave its
// language to the next one.
afterEach(() => app.S.load({ languageCode: 'ru' }));

/**
 * These are functions because `app` is not set until `beforeAll` has run, and because `S.current`
 * changes when another language is loaded.
 */
const S = () => app.S.current;
const preferences = () => app.locator.locator.get(app.Preferences);
const router = () => app.locator.locator.get(app.AppRouter).instance;
const currentPage = () => router().navigationRef.getCurrentRoute()?.name;
/**
 * Names the root stack from bottom to top. The tabs count as one entry, `shell`, where
 * `currentPage` gives the page focused inside them, such as `homepage`.
 */
const rootPages = () =>
  router()
    .navigationRef.getRootState()!
    .routes.map((route) => route.name);
const languageField = () => screen.getByRole('combobox', { name: S().selectLanguage });

/** The app as on its first start, or at `location` when given. */
async function start(location?: string) {
  app.locator.locator.get(app.AppRouter).initialize();
  render(app.shell(app.holders()));
  // The router can be driven only after the navigation container has mounted, so a given location
  // is pushed after this wait.
  await until(() => router().navigationRef.isReady());
  if (location) act(() => router().pushFromOutside(location));
  await settle(app.server);
}

describe('the first start', () => {
  test.each<[string, string | null, string]>([
    ['no language stored: Russian', null, 'Русский'],
    ['Turkmen stored', '{"languageCode":"tk","countryCode":null}', 'Türkmen dili'],
  ])('opens on onboarding and records the first run; %s', async (_, stored, shown) => {
    if (stored !== null) await preferences().savePreference('active_locale', stored);
    await start();
    expect(currentPage()).toBe('onboarding');
    expect(languageField().props.accessibilityValue).toEqual({ text: shown });
    expect(preferences().isFirstOpen).toBe(false);
  });

  test('choosing Turkmen switches the page at once and keeps the choice for the next start', async () => {
    await start();
    fireEvent.press(languageField());
    // The async `act` lets the promise of the string load settle; the page draws the new language
    // only after that.
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Türkmen dili' }));
    });
    expect(screen.getByText('Hoş geldiňiz')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hasap döretmän dowam etmek' })).toBeTruthy();
    expect(preferences().locale).toEqual({ languageCode: 'tk' });
    expect(currentPage()).toBe('onboarding');
  });
});

// The labels are functions because the table is built before the app has started.
describe('the ways on', () => {
  // prettier-ignore
  test.each<[string, () => string, string[]]>([
    ['the close icon', () => 'Закрыть', ['shell']],
    ['continue without signing in', () => S().continueWithoutLogin, ['shell']],
    ['registration, above the home tab', () => S().registerAction, ['shell', 'register']],
    ['sign-in, above the home tab', () => S().signIn, ['shell', 'auth']],
  ])('%s', async (_, label, pages) => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: label() }));
    await settle(app.server);
    expect(rootPages()).toEqual(pages);
    // Taking the top page away must uncover the home tab, not onboarding.
    act(() => router().pop());
    expect(currentPage()).toBe('homepage');
  });
});

describe('the city page', () => {
  const city = (name: string) => screen.getByRole('radio', { name });

  test('the first city is chosen at first; a tap chooses and stores another', async () => {
    // Marks the first run as done, so the app does not start on onboarding.
    await preferences().setAppFirstOpen();
    await start('/city');
    expect(city('Ashgabat')).toBeChecked();
    fireEvent.press(city('Mary'));
    expect(city('Mary')).toBeChecked();
    expect(city('Ashgabat')).not.toBeChecked();
    // The tap does not wait for the write, so the test polls until the value is there.
    await until(() => preferences().getPreference('selected_city') !== null);
    expect(JSON.parse(preferences().getPreference('selected_city') as string)).toEqual({
      id: 2,
      name: 'Mary',
      country: 'TKM',
    });
  });

  test('"continue" goes to the home tab and stores nothing by itself', async () => {
    await preferences().setAppFirstOpen();
    await start('/city');
    fireEvent.press(screen.getByRole('button', { name: S().continueAction }));
    await settle(app.server);
    expect(currentPage()).toBe('homepage');
    expect(preferences().getPreference('selected_city')).toBeNull();
  });
});
