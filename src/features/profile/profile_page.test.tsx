/*
 * Renders the profile tab against a test shop server and checks which rows stand on the screen,
 * which requests go out and which routes or web pages open. One server serves the whole run and is
 * reset before each test, while the auth holder is built anew over a storage whose token was
 * deleted, so a test is signed out until it calls signIn. The usual path is signIn, renderPage, a
 * tap or a notifier call, then settle before the screen is read. A fault has to be added before
 * the request it should hit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { S } from '../../generated/l10n';
import { AppConfig } from '../../core/services/app_config';
import { AuthProvider } from '../../core/services/auth_provider';
import { AuthStorage } from '../../core/services/auth_storage';
import { ProfileStorage } from '../../core/services/profile_storage';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { Phoenix } from '../../core/view/app/phoenix';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  shopHolders,
  startShop,
  type Shop,
} from '../../core/view/widgets/widget_test_scope';
import { settle } from '../../../test/settle';
import { ProfilePage } from './profile_page';
import { profileUpdates } from './profile_updates';
import { registerFakeRouter } from '../../../test/fake_router';

let shop: Shop;
let holders: AppHolders;
/**
 * Registered once for the file, so the calls it records are cleared before each test; otherwise a
 * route opened in one test could satisfy the next.
 */
const { pushNamed } = registerFakeRouter({ canPop: false });

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  pushNamed.mockReset();
  // The storage is obtained through getInstance, not built here, so a token saved by an earlier
  // sign-in could still be in it. It goes before the new AuthProvider is given the storage.
  const authStorage = await AuthStorage.getInstance();
  await authStorage.deleteToken();
  holders = shopHolders(shop, new AuthProvider(shop.client, new ProfileStorage(), authStorage));
});

afterEach(() => {
  // Puts back the spied methods of Phoenix and Linking, so a stubbed result does not reach the
  // next test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Looked up at each call, since a test below loads another language for a while.
 */
const texts = () => S.current;
const profileLoads = () => shop.apiRequests().filter((r) => r === 'GET /api/user/profile');

/**
 * AuthProvider.signIn takes no arguments, so the phone and password have to be on the holder
 * first.
 */
async function signIn() {
  holders.auth.phone = DEMO_PHONE;
  holders.auth.password = DEMO_PASSWORD;
  await holders.auth.signIn();
}

async function renderPage() {
  render(
    <AppProviders holders={holders}>
      <ProfilePage />
    </AppProviders>,
  );
  // The profile load starts in an effect after the mount; without this wait the tests would read
  // the header's placeholder.
  await settle(shop.server);
}

/**
 * The labels in screen order, so toEqual checks the order as well as the presence. Buttons without
 * a label are dropped.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter(Boolean);

const allRows = () => [
  texts().productRequest,
  texts().about,
  texts().faq,
  texts().policies,
  texts().languageName,
];

describe('signed out', () => {
  test('the prompt with its two buttons, and only the rows for everyone', async () => {
    await renderPage();
    expect(rowTitles()).toEqual([texts().registerAction, texts().loginAction, ...allRows()]);
    expect(profileLoads()).toEqual([]);
  });
});

describe('signed in', () => {
  test('the header shows the name and the phone as sent; the menu starts with the account rows', async () => {
    await signIn();
    await renderPage();
    expect(screen.getByText('Мерген Аманов')).toBeTruthy();
    expect(screen.getByText('99365123456')).toBeTruthy();
    // The header tile is itself a button labelled with the customer's name, so it comes before the
    // menu rows.
    expect(rowTitles()).toEqual([
      'Мерген Аманов',
      texts().addresses,
      texts().orders,
      texts().reviews,
      ...allRows(),
      texts().logout,
    ]);
  });

  test.each([
    ['Мерген Аманов', 'profileEdit'],
    ['Адреса', 'addresses'],
    ['Заказы', 'orders'],
    ['Отзывы', 'reviews'],
    ['Запрос на товар', 'abroadOrderForm'],
  ])('"%s" opens the route %s', async (title, route) => {
    await signIn();
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(pushNamed).toHaveBeenCalledWith(route);
  });

  test.each([
    ['unreachable', { status: 503 }],
    ['answering with no JSON', { body: '<html>' }],
    ['answering a profile without its id', { body: '{"data":{"name":"Мерген"}}' }],
  ])('a server %s: the error view in the header; its retry loads the profile', async (_, fault) => {
    await signIn();
    // Used up by one request: the first load meets the fault and the retry gets the normal answer.
    shop.server.addFault({ path: '/api/user/profile', times: 1, ...fault });
    await renderPage();
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    // The menu stays usable.
    expect(screen.getByRole('button', { name: texts().addresses })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
    await settle(shop.server);
    expect(screen.getByText('Мерген Аманов')).toBeTruthy();
  });

  test('a load answered 401: the prompt and the rows for everyone; signing in again loads', async () => {
    await signIn();
    await renderPage();
    // What the request interceptor does on a 401 answer: the stored session goes first.
    await (await AuthStorage.getInstance()).deleteToken();
    shop.server.addFault({ path: '/api/user/profile', status: 401, times: 1 });
    // Makes the mounted page load the profile again, and it is that request which takes the 401.
    act(() => profileUpdates.notifyListeners());
    await settle(shop.server);
    expect(rowTitles()).toEqual([texts().registerAction, texts().loginAction, ...allRows()]);
    await act(() => signIn());
    await settle(shop.server);
    expect(screen.getByText('Мерген Аманов')).toBeTruthy();
  });

  test('a save on the personal data screen reloads the header', async () => {
    await signIn();
    await renderPage();
    // The edit goes straight to the client, past the page, which learns of it from the
    // notification below.
    await shop.client.editProfile('Мерген', null, null, null);
    act(() => profileUpdates.notifyListeners());
    await settle(shop.server);
    expect(screen.getByText('Мерген')).toBeTruthy();
    // One load from the mount and one from the notification.
    expect(profileLoads()).toHaveLength(2);
  });

  test('the account going away turns the tab to the prompt without a restart', async () => {
    const rebirth = jest.spyOn(Phoenix, 'rebirth');
    await signIn();
    await renderPage();
    await act(() => holders.auth.deleteAccount());
    await settle(shop.server);
    expect(screen.getByRole('button', { name: texts().registerAction })).toBeTruthy();
    expect(screen.queryByRole('button', { name: texts().logout })).toBeNull();
    expect(rebirth).not.toHaveBeenCalled();
  });

  test('sign-out ends the session on the device and on the server, then restarts the app', async () => {
    // Stubbed, so the page stays mounted after the sign-out and its signed-out look can be
    // checked.
    const rebirth = jest.spyOn(Phoenix, 'rebirth').mockReturnValue(0);
    await signIn();
    await renderPage();
    // Two taps in one frame: the row goes with the first, before it is drawn again.
    const signOutRow = screen.getByRole('button', { name: texts().logout });
    act(() => {
      fireEvent.press(signOutRow);
      fireEvent.press(signOutRow);
    });
    // The restart is the last step of the sign-out, so the logout request and the cleared session
    // can be checked once it was called.
    await waitFor(() => expect(rebirth).toHaveBeenCalledTimes(1));
    expect(shop.apiRequests().filter((r) => r === 'POST /api/auth/logout')).toHaveLength(1);
    expect(holders.auth.isSignIn).toBe(false);
    expect(screen.getByRole('button', { name: texts().registerAction })).toBeTruthy();
  });
});

describe('web pages', () => {
  test.each<['ru' | 'tk', string, string]>([
    ['ru', 'Часто задаваемые вопросы', 'ru/pages/faq'],
    ['ru', 'О нас', 'ru/pages/about'],
    ['ru', 'Условия пользования', 'ru/pages/termsAndConditions'],
    ['tk', 'Köp soralýan soraglar', 'pages/faq'],
  ])('in the %s interface "%s" opens %s', async (language, title, path) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await S.load({ languageCode: language });
    try {
      await renderPage();
      // The async act lets the promises between the canOpenURL check and openURL finish before the
      // result is looked at.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: title }));
      });
      expect(open).toHaveBeenCalledWith(`${AppConfig.storefrontUrl}/${path}`);
    } finally {
      // The loaded language is shared by the whole file, and other tests look rows up by their
      // Russian titles, so it is put back even when a check fails.
      await S.load({ languageCode: 'ru' });
    }
  });

  test('a page that cannot be opened shows nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await renderPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: texts().faq }));
    });
    expect(open).not.toHaveBeenCalled();
  });
});

test('the language row names the interface language and opens the language choice', async () => {
  await renderPage();
  fireEvent.press(screen.getByRole('button', { name: 'Русский' }));
  expect(screen.getByText(texts().selectLanguage)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Türkmençe' })).toBeTruthy();
});
