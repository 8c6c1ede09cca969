/** @jest-environment node */
import { startMarketplaceServer, type MarketplaceServer } from '../server/marketplace_server';
import { testFetch } from '../server/test_fetch';
import { until } from '../test/until';

let server: MarketplaceServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server has
  // started.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  // Set before a test loads the app's modules, so a value read while they load is already this
  // server's address.
  process.env.EXPO_PUBLIC_STOREFRONT_URL = server.url;
});

afterAll(() => server.close());

beforeEach(() => server.reset());

/**
 * Spelled as typeof import because the values come from require inside each process; a static
 * import would give another copy of the modules, with its own locator.
 */
type Run = {
  main: typeof import('./main');
  locator: typeof import('./locator');
  S: typeof import('./generated/l10n').S;
  StoreInfoProvider: typeof import('./core/services/store_info_provider').StoreInfoProvider;
};

type Cloud = {
  app: Record<string, jest.Mock>;
  messaging: Record<string, jest.Mock>;
};

/**
 * One process of the app, over what the device holds before it starts; `cloud` may set up the
 * push service's mocks of this process first.
 */
async function startProcess(
  device: { locale?: string; token?: string } = {},
  cloud: (mocks: Cloud) => void = () => undefined,
): Promise<Run & { cloud: Cloud }> {
  let run: (Run & { cloud: Cloud }) | undefined;
  // A fresh module registry makes this a new process: locator.ts starts with no registered
  // services and no cached clients. In a shared registry the second setupLocator would throw "is
  // already registered".
  await jest.isolateModulesAsync(async () => {
    // The storage and push modules are required inside the registry too, so the copies prepared
    // here are the ones the app loads.
    const storageModule = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storageModule.default ?? storageModule;
    const SecureStore = require('expo-secure-store');
    // The locale given is already JSON text, so what is stored is a JSON string holding JSON.
    if (device.locale)
      await AsyncStorage.setItem('tovra.active_locale', JSON.stringify(device.locale));
    if (device.token) SecureStore.__values.set('token', JSON.stringify({ token: device.token }));
    const mocks: Cloud = {
      app: require('@react-native-firebase/app'),
      messaging: require('@react-native-firebase/messaging').getMessaging(),
    };
    // Runs before startUp, so a failure set on a mock is in place when the push set-up calls it.
    cloud(mocks);
    run = {
      cloud: mocks,
      main: require('./main'),
      locator: require('./locator'),
      S: require('./generated/l10n').S,
      StoreInfoProvider: require('./core/services/store_info_provider').StoreInfoProvider,
    };
    await run.main.startUp();
  });
  return run!;
}

async function signInToken(): Promise<string> {
  const answer = await testFetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '99365123456', password: 'tovra2024' }),
  });
  const token = answer.json().data.token as string;
  // The login happened after beforeEach, so the server is reset once more before the app starts.
  server.reset();
  return token;
}

test.each([
  ['nothing stored', 'ru', undefined],
  ['Turkmen stored', 'tk', '{"languageCode":"tk","countryCode":null}'],
])('with %s the catalogue loads in %s before the root is shown', async (_case, code, locale) => {
  const { S } = await startProcess({ locale });
  expect(S.current.languageCode).toBe(code);
});

test('the regions request leaves before the session interceptor; later ones carry the session', async () => {
  const token = await signInToken();
  const { locator } = await startProcess({ token });
  await locator.locator.get(locator.RestClientKey).getHome();
  // Start-up doesn't wait for the regions request, so its arrival has to be waited for here.
  await until(() => server.requests().some((request) => request.path === '/api/regions'));

  // Keyed by path, so of several requests to one path the last one's headers remain.
  const byPath = new Map(server.requests().map((request) => [request.path, request.headers]));
  expect(byPath.get('/api/regions')?.authorization).toBeUndefined();
  expect(byPath.get('/api/regions')?.['x-request-id']).toBeUndefined();
  expect(byPath.get('/api/v2/home')?.authorization).toBe(`Bearer ${token}`);
});

test('start-up finishes whether or not the regions have arrived, with one shared REST client', async () => {
  server.addFault({ method: 'GET', path: '/api/regions', delayMs: 5000 });
  const { locator, StoreInfoProvider } = await startProcess();
  const storeInfo = locator.locator.get(StoreInfoProvider);
  // The answer is held back for 5000 ms, so the empty list shows that start-up didn't wait for it.
  expect(storeInfo.regions).toEqual([]);
  // toBe compares identity: the provider and the locator must hold the one client that _apiClient
  // caches.
  expect(locator.locator.get(locator.RestClientKey)).toBe(storeInfo.client);
  expect(locator.locator.get(locator.HttpClientKey)).toBe(locator.httpClient());
});

describe('a push set-up that fails leaves push messages off and the app starts', () => {
  test.each<[string, (mocks: Cloud) => void]>([
    [
      'the build has no push configuration',
      ({ app }) =>
        app.initializeApp.mockRejectedValue(
          new Error("Missing or invalid FirebaseOptions property 'databaseURL'."),
        ),
    ],
    [
      'automatic initialisation fails',
      ({ messaging }) => messaging.setAutoInitEnabled.mockRejectedValue(new Error('no service')),
    ],
  ])('%s', async (_case, failure) => {
    // startUp resolves only once the root has been handed over.
    const { S, locator, cloud } = await startProcess({}, failure);
    expect(S.current.languageCode).toBe('ru');
    expect(locator.locator.get(locator.RestClientKey)).toBeDefined();
    // The set-up must stop at the failed step, before it asks for the opening message or for
    // permission.
    expect(cloud.messaging.getInitialNotification).not.toHaveBeenCalled();
    expect(cloud.messaging.requestPermission).not.toHaveBeenCalled();
  });

  // Counterpart to the failure cases: without it, their check that getInitialNotification wasn't
  // called would also pass if the app never called it.
  test('with a working push service the message that opened the app is asked for', async () => {
    const { cloud } = await startProcess();
    expect(cloud.app.initializeApp).toHaveBeenCalled();
    expect(cloud.messaging.getInitialNotification).toHaveBeenCalled();
  });
});
