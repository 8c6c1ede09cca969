/*
 * Runs AuthProvider against a local marketplace server, so a case can check the requests as they
 * were sent as well as the provider's state and the stored session. The server, HTTP client and
 * storage are set up once and shared; before each test the stored session is removed, the server
 * reset and a new provider made. Two kinds of failure are told apart: an answer that refuses the
 * request ends up in auth.error while the operation completes, whereas fields that cannot be sent,
 * or an answer without a session, make the operation itself reject with a TypeError.
 */
import { AxiosError, create } from 'axios';

import {
  startMarketplaceServer,
  type LoggedRequest,
  type MarketplaceServer,
} from '../../../server/marketplace_server';
import { httpClient, initializeApi, locator } from '../../locator';
import { Token } from '../models/token';
import { AuthProvider } from './auth_provider';
import { AuthStorage } from './auth_storage';
import { Address } from '../models/address';
import { KeyValueStore } from './key_value_store';
import { Preferences } from './preferences';
import { ProfileStorage } from './profile_storage';
import { _RestClient, type RestClient } from './rest_client';
import { StoreInfoProvider } from './store_info_provider';

const BUILD_ID = 'TP1A.220624.014';
// Jest moves this call above the constants, so the factory cannot use BUILD_ID and repeats the
// text. The two must stay equal: the request bodies below expect it as device_token.
jest.mock('expo-device', () => ({ osInternalBuildId: 'TP1A.220624.014' }));

const DEMO_PHONE = '99365123456';
const DEMO_PASSWORD = 'tovra2024';
const NEW_PHONE = '99361000001';

let server: MarketplaceServer;
let api: RestClient;
let store: KeyValueStore;
let authStorage: AuthStorage;
let profileStorage: ProfileStorage;
let storeInfo: StoreInfoProvider;
let auth: AuthProvider;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from server.url afterwards.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  // The locator's own HTTP client, new in this test file, so that `initializeApi` re-installs the
  // session interceptor on the client these requests go through.
  api = new _RestClient(httpClient(), `${server.url}/api`);
  authStorage = await AuthStorage.getInstance();
  store = await KeyValueStore.open();
  profileStorage = new ProfileStorage();
  storeInfo = new StoreInfoProvider(api);
  locator.register(StoreInfoProvider, storeInfo);
  locator.register(Preferences, await Preferences.getInstance());
});

afterAll(() => server.close());

beforeEach(async () => {
  for (const key of ['token', 'active_profile', 'email', 'in_app_review']) await store.remove(key);
  // Runs after the keys are removed, so no session of the previous test is picked up, and before
  // the reset, so any requests it sends do not count in the test's log.
  await initializeApi();
  server.reset();
  // The store info object outlives a test; a region left selected would let 'register without a
  // region' go through.
  storeInfo.selectedRegion = null;
  auth = new AuthProvider(api, profileStorage, authStorage);
});

/** The API requests the server saw, without the test's own control calls. */
const apiRequests = (): LoggedRequest[] =>
  server.requests().filter((request) => request.path.startsWith('/api/'));

/**
 * Must be read straight after the awaited operation, since a later request takes its place. With
 * no request logged since the reset, this is undefined despite the type.
 */
const lastRequest = (): LoggedRequest => apiRequests().at(-1)!;

async function smsCode(phone: string): Promise<string> {
  // A separate client, so the session interceptor of the shared one plays no part. The answer maps
  // phone numbers to codes.
  const answer = await create().get<Record<string, string>>(`${server.url}/__test/sms`);
  return answer.data[phone];
}

/** Records each notification as the busy flag it shows. */
function watchBusy(holder: AuthProvider): boolean[] {
  const seen: boolean[] = [];
  // The flag is read at the moment of the notification, so [true, false] also means that there
  // were exactly two.
  holder.addListener(() => seen.push(holder.busy));
  return seen;
}

async function signInDemo(): Promise<void> {
  auth.phone = DEMO_PHONE;
  auth.password = DEMO_PASSWORD;
  await auth.signIn();
  // A refused sign-in resolves as well, so without this check a test would go on signed out.
  expect(auth.error).toBeNull();
}

/** A request that needs no session, to see which headers later requests carry. */
async function probeHeaders(): Promise<Record<string, string>> {
  await api.getRegions();
  return lastRequest().headers;
}

describe('each operation sends its request', () => {
  // A function, because the table is built before beforeAll has set storeInfo.
  const region = () => storeInfo.sortedRegistrationRegions.find((r) => r.id === 2)!;

  // prettier-ignore
  test.each<[string, (auth: AuthProvider) => void, (auth: AuthProvider) => Promise<void>, string, string]>([
    ['signIn', (a) => { a.phone = DEMO_PHONE; a.password = DEMO_PASSWORD; }, (a) => a.signIn(),
      'POST /api/auth/login', `{"phone":"${DEMO_PHONE}","password":"${DEMO_PASSWORD}","device_token":"${BUILD_ID}"}`],
    ['register', (a) => { a.fullName = 'Aman'; a.phone = NEW_PHONE; a.password = 'gizlin123'; storeInfo.selectedRegion = region(); }, (a) => a.register(),
      'POST /api/auth/register', `{"phone":${NEW_PHONE},"name":"Aman","password":"gizlin123","role":"customer","region_id":2,"device_token":"${BUILD_ID}"}`],
    ['verify', (a) => { a.phone = NEW_PHONE; a.code = '012345'; }, (a) => a.verify(),
      'POST /api/auth/confirm', `{"phone":${NEW_PHONE},"code":12345}`],
    ['resendMessage', (a) => { a.phone = NEW_PHONE; a.password = 'gizlin123'; }, (a) => a.resendMessage(),
      'POST /api/auth/confirm/resend', `{"phone":${NEW_PHONE},"password":"gizlin123"}`],
    ['forgotPassword', (a) => { a.phone = DEMO_PHONE; }, (a) => a.forgotPassword(),
      'POST /api/auth/forget', `{"phone":${DEMO_PHONE}}`],
    ['resetPassword', (a) => { a.phone = DEMO_PHONE; a.code = '654321'; a.password = 'taze12345'; }, (a) => a.resetPassword(),
      'POST /api/auth/change-password', `{"phone":${DEMO_PHONE},"code":654321,"new_password":"taze12345"}`],
    ['signOut', () => undefined, (a) => a.signOut(), 'POST /api/auth/logout', ''],
    ['deleteAccount', () => undefined, (a) => a.deleteAccount(), 'DELETE /api/user/profile', ''],
  ])('%s', async (_, arrange, act, line, body) => {
    arrange(auth);
    const busy = watchBusy(auth);
    await act(auth);
    const sent = lastRequest();
    expect(`${sent.method} ${sent.path}`).toBe(line);
    // Compared as raw text, so key order and types count: login sends the phone as a string, the
    // other bodies send it as a number, and the code '012345' goes out as 12345, without its
    // leading zero.
    expect(sent.body).toBe(body);
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
  });
});

describe('signing in', () => {
  test('stores the session, sends it on later requests and clears the typed fields', async () => {
    // Sign-in does not use the code; it is set to show that a leftover one is cleared too.
    auth.code = '1234';
    await signInDemo();
    expect(auth.isSignIn).toBe(true);
    const token = authStorage.getToken!;
    expect(token.token).toBe(auth.token!.token);
    expect(store.getString('active_profile')).toMatch(/^\{id: 1, name: .*, phone: 99365123456, /);
    expect(await probeHeaders()).toMatchObject({ authorization: `Bearer ${token.token}` });
    expect(auth.phone).toBe('');
    expect(auth.code).toBeNull();
    expect(auth.password).toBeNull();
  });

  test('a refused sign-in keeps the failure, stores nothing and keeps the fields', async () => {
    auth.phone = DEMO_PHONE;
    auth.password = 'wrong-password';
    await auth.signIn();
    expect(auth.error).toBeInstanceOf(AxiosError);
    expect(auth.error!.response!.status).toBe(422);
    expect(auth.busy).toBe(false);
    expect(auth.isSignIn).toBe(false);
    expect(authStorage.getToken).toBeNull();
    expect(auth.phone).toBe(DEMO_PHONE);
  });

  test('a new operation clears the last failure', async () => {
    auth.phone = DEMO_PHONE;
    auth.password = 'wrong-password';
    await auth.signIn();
    // Only the password is typed again: the refused attempt kept the phone.
    auth.password = DEMO_PASSWORD;
    await auth.signIn();
    expect(auth.error).toBeNull();
  });

  test('an answer without a session ends busy and reaches the caller', async () => {
    // A 200 answer whose data holds no token. The request succeeded, so there is no failure to
    // keep in error, and the TypeError goes to the caller instead.
    server.addFault({ method: 'POST', path: '/api/auth/login', status: 200, body: '{"data":{}}' });
    auth.phone = DEMO_PHONE;
    auth.password = DEMO_PASSWORD;
    await expect(auth.signIn()).rejects.toThrow(TypeError);
    expect(auth.busy).toBe(false);
    expect(auth.error).toBeNull();
    expect(authStorage.getToken).toBeNull();
  });
});

describe('registration and confirmation', () => {
  test('register, then confirm with the SMS code: signed in as the new customer', async () => {
    auth.fullName = 'Aman';
    auth.phone = NEW_PHONE;
    auth.password = 'gizlin123';
    storeInfo.selectedRegion = storeInfo.sortedRegistrationRegions[0];
    // A code left from an earlier attempt, which a successful registration must drop before the
    // new one is typed.
    auth.code = '99';
    await auth.register();
    expect(auth.error).toBeNull();
    expect(auth.code).toBeNull();
    // The confirmation screen sends them again with a resend.
    expect([auth.fullName, auth.phone, auth.password]).toEqual(['Aman', NEW_PHONE, 'gizlin123']);

    // Name, phone and password are still held from the registration, so only the code is added.
    auth.code = await smsCode(NEW_PHONE);
    await auth.verify();
    expect(auth.error).toBeNull();
    expect(auth.isSignIn).toBe(true);
    expect(store.getString('active_profile')).toContain('name: Aman');
    expect([auth.phone, auth.code, auth.password, auth.fullName]).toEqual(['', null, null, null]);
  });

  test('a taken phone number is refused with the server code for it', async () => {
    auth.fullName = 'Aman';
    auth.phone = DEMO_PHONE;
    auth.password = 'gizlin123';
    storeInfo.selectedRegion = storeInfo.sortedRegistrationRegions[0];
    await auth.register();
    // The registration screen reads the code from the failing answer's body.
    expect(JSON.parse(auth.error!.response!.data as string)).toMatchObject({
      errors: ['phone.validation.unique'],
    });
  });

  test('without a name nothing is sent, and busy only goes on and off', async () => {
    auth.phone = NEW_PHONE;
    auth.fullName = '';
    // Attached after the fields are set, so only notifications of the operation are recorded.
    const busy = watchBusy(auth);
    await auth.register();
    expect(busy).toEqual([true, false]);
    expect(auth.error).toBeNull();
    expect(apiRequests().filter((r) => r.path === '/api/auth/register')).toEqual([]);
  });
});

describe('fields that cannot be sent end the operation before any request', () => {
  test.each<[string, (auth: AuthProvider) => void, (auth: AuthProvider) => Promise<void>]>([
    [
      'register without a region',
      (a) => ((a.fullName = 'Aman'), (a.phone = NEW_PHONE)),
      (a) => a.register(),
    ],
    [
      'verify with a non-numeric code',
      (a) => ((a.phone = NEW_PHONE), (a.code = '12a4')),
      (a) => a.verify(),
    ],
    ['forgotPassword without a phone', () => undefined, (a) => a.forgotPassword()],
    ['signIn without a password', (a) => (a.phone = DEMO_PHONE), (a) => a.signIn()],
    [
      'resendMessage with a non-numeric phone',
      (a) => ((a.phone = '993-65'), (a.password = 'x')),
      (a) => a.resendMessage(),
    ],
  ])('%s', async (_, arrange, act) => {
    arrange(auth);
    // The operation fails before anything is sent, so the error is a TypeError and not an
    // AxiosError, and auth.error stays null.
    await expect(act(auth)).rejects.toThrow(TypeError);
    expect(auth.busy).toBe(false);
    expect(auth.error).toBeNull();
    expect(apiRequests().filter((r) => r.path.startsWith('/api/auth/'))).toEqual([]);
  });
});

test('a password reset by SMS code lets the customer sign in with the new password', async () => {
  auth.phone = DEMO_PHONE;
  await auth.forgotPassword();
  // The phone stays set after forgotPassword, so the same number serves the reset and the later
  // sign-in.
  auth.code = await smsCode(DEMO_PHONE);
  auth.password = 'taze12345';
  await auth.resetPassword();
  expect(auth.error).toBeNull();
  // The new password is not kept once it has been set.
  expect([auth.phone, auth.code, auth.password]).toEqual([DEMO_PHONE, null, null]);
  auth.password = 'taze12345';
  await auth.signIn();
  expect(auth.isSignIn).toBe(true);
});

describe('ending the session', () => {
  test('sign-out clears the device first; the logout request still carries the old session', async () => {
    await signInDemo();
    // Taken now, because the token is null once sign-out is done.
    const bearer = `Bearer ${auth.token!.token}`;
    // Stored by hand so that its removal can be seen; sign-in is not relied on to write it.
    await store.set('email', 'a@b.tm');
    await auth.signOut();
    expect(lastRequest().headers.authorization).toBe(bearer);
    expect(auth.token).toBeNull();
    expect(auth.isSignIn).toBe(false);
    expect(['token', 'active_profile', 'email'].map((key) => store.get(key))).toEqual([
      null,
      null,
      null,
    ]);
    // This key ends as false, not absent like the three above.
    expect(store.get('in_app_review')).toBe(false);
  });

  test.each([
    ['sign-out', () => auth.signOut(), null],
    ['sign-out whose request fails', () => auth.signOut(), '/api/auth/logout'],
    ['deletion', () => auth.deleteAccount(), null],
    ['deletion whose request fails', () => auth.deleteAccount(), '/api/user/profile'],
  ])('the delivery address leaves the device with the %s', async (_, end, failing) => {
    await signInDemo();
    const preferences = locator.get(Preferences);
    await preferences.saveAddress(Address.fromJson({ id: 1, address: 'Ашхабад', is_main: 1 }));
    if (failing) server.addFault({ path: failing, status: 500 });
    await end();
    expect(preferences.address).toBeNull();
    // Checked in storage as well as in memory, so an address left in only one of them would be
    // noticed.
    expect(store.get('default_address')).toBeNull();
  });

  test('a failed sign-out request still leaves no session behind', async () => {
    await signInDemo();
    server.addFault({ method: 'POST', path: '/api/auth/logout', status: 500 });
    await auth.signOut();
    expect(auth.error!.response!.status).toBe(500);
    expect(auth.token).toBeNull();
    expect(authStorage.getToken).toBeNull();
    expect(store.get('active_profile')).toBeNull();
  });

  test.each([
    ['succeeds', null],
    ['fails', 500],
  ])('when the deletion %s, later requests carry no session', async (_, status) => {
    await signInDemo();
    const bearer = `Bearer ${auth.token!.token}`;
    if (status !== null) server.addFault({ method: 'DELETE', path: '/api/user/profile', status });
    await auth.deleteAccount();
    expect(lastRequest().headers.authorization).toBe(bearer);
    // A success leaves no status; ?? null turns that into the null of the first row.
    expect(auth.error?.response?.status ?? null).toBe(status);
    expect(auth.busy).toBe(false);
    expect(authStorage.getToken).toBeNull();
    // The deletion carried the old header, so its absence is checked on a request made afterwards.
    expect(await probeHeaders()).not.toHaveProperty('authorization');
  });
});

describe('what a holder that follows the session hears', () => {
  /**
   * Loads the customer's cart on every notification that reads signed in, as the profile tab
   * does with the profile (the cart and wishlist load on such a notification while empty).
   */
  function followWithLoads(): Promise<unknown>[] {
    const loads: Promise<unknown>[] = [];
    auth.addListener(() => {
      // The failure becomes a plain value, so Promise.all waits for every load and a refused one
      // does not end the test.
      if (auth.isSignIn) loads.push(api.getCart().catch((failure: unknown) => failure));
    });
    // The live array: loads started by later notifications are added to it, so callers await it
    // only after the operation.
    return loads;
  }

  const cartLoads = () => apiRequests().filter((r) => r.path === '/api/newCart');

  test.each<[string, () => Promise<void>]>([
    ['a sign-in', signInDemo],
    [
      'an SMS confirmation',
      async () => {
        // Registers through another client, so that the watched provider takes no part until the
        // confirmation.
        await create().post(`${server.url}/api/auth/register`, {
          phone: Number(NEW_PHONE),
          name: 'Aman',
          password: 'gizlin123',
          region_id: 1,
        });
        auth.phone = NEW_PHONE;
        auth.code = await smsCode(NEW_PHONE);
        await auth.verify();
      },
    ],
  ])('%s is told once: one load, with the new session', async (_, signIn) => {
    const loads = followWithLoads();
    await signIn();
    await Promise.all(loads);
    expect(auth.isSignIn).toBe(true);
    // One entry proves two things: a second signed-in notification would have added a load, and a
    // notification ahead of the new session would have sent another header or none.
    expect(cartLoads().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${auth.token!.token}`,
    ]);
  });

  test.each<[string, () => Promise<void>, string]>([
    ['sign-out', () => auth.signOut(), 'POST /api/auth/logout'],
    ['deletion', () => auth.deleteAccount(), 'DELETE /api/user/profile'],
  ])(
    'the %s is heard as signed out: only its own request carries the old session',
    async (_, end, ending) => {
      await signInDemo();
      const bearer = `Bearer ${auth.token!.token}`;
      // Leaves the sign-in out of the log and out of the comparison below.
      server.reset();
      const loads = followWithLoads();
      await end();
      // A second start of the API must not bring the old session back; the request for the regions
      // below would show it.
      await initializeApi();
      await Promise.all(loads);
      await api.getRegions();
      const withBearer = apiRequests()
        .filter((r) => r.headers.authorization === bearer)
        .map((r) => `${r.method} ${r.path}`);
      expect(withBearer).toEqual([ending]);
      expect(cartLoads()).toEqual([]);
    },
  );
});

describe('isSignIn', () => {
  test('a stored session is taken in by initialize', async () => {
    await authStorage.saveToken(new Token({ token: 'abc' }));
    // The provider existed before the token was saved and does not look in storage on its own.
    expect(auth.isSignIn).toBe(false);
    await auth.initialize();
    expect(auth.isSignIn).toBe(true);
  });

  test('an empty stored token is dropped by initialize; reading isSignIn changes nothing', async () => {
    await authStorage.saveToken(new Token({ token: '' }));
    await store.set('active_profile', '{id: 1}');
    const busy = watchBusy(auth);
    await auth.initialize();
    expect(busy).toEqual([true, false]);
    expect(auth.token).toBeNull();
    // Lets storage work that is still pending after initialize finish before the profile is read.
    await new Promise(setImmediate);
    expect(store.get('active_profile')).toBeNull();
    expect(auth.isSignIn).toBe(false);
    // The second read shows that the first changed nothing; the list below shows that neither
    // notified.
    expect(auth.isSignIn).toBe(false);
    expect(busy).toEqual([true, false]);
    // Only the token in memory and the stored profile are dropped; the empty stored token stays.
    expect(authStorage.getToken!.token).toBe('');
  });

  test('a 401 answer signs the customer out and tells the screens, though the token is still in memory', async () => {
    await signInDemo();
    server.addFault({ method: 'GET', path: '/api/newCart', status: 401 });
    const seen: boolean[] = [];
    auth.addListener(() => seen.push(auth.isSignIn));
    await expect(api.getCart()).rejects.toThrow(AxiosError);
    // Exactly one notification, and isSignIn is already false when it arrives.
    expect(seen).toEqual([false]);
    expect(auth.isSignIn).toBe(false);
    // So isSignIn does not follow from the token in memory alone.
    expect(auth.token).not.toBeNull();
  });
});

test('resetAuthFields empties the phone and forgets the code, the password and the name', () => {
  auth.fullName = 'Aman';
  auth.password = 'gizlin123';
  auth.phone = NEW_PHONE;
  auth.code = '1234';
  auth.resetAuthFields();
  expect([auth.phone, auth.code, auth.password, auth.fullName]).toEqual(['', null, null, null]);
});

test('a failed reset keeps what was typed for another try', async () => {
  auth.phone = DEMO_PHONE;
  // No code was requested in this test, so the server refuses this one with 422.
  auth.code = '111111';
  auth.password = 'taze12345';
  await auth.resetPassword();
  expect(auth.error!.response!.status).toBe(422);
  expect([auth.phone, auth.code, auth.password]).toEqual([DEMO_PHONE, '111111', 'taze12345']);
});

describe('takeScreenFields', () => {
  test('sets the given members, absent ones included, keeps the others and notifies once', () => {
    auth.fullName = 'Aman';
    auth.phone = NEW_PHONE;
    auth.password = 'gizlin123';
    auth.code = '1234';
    const listener = jest.fn();
    auth.addListener(listener);
    // A member given as null is set to null; one left out, here the name and the code, keeps its
    // value.
    auth.takeScreenFields({ phone: '99365000000', password: null });
    expect([auth.phone, auth.password, auth.fullName, auth.code]).toEqual([
      '99365000000',
      null,
      'Aman',
      '1234',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a screen where nothing was typed sends nothing, whatever another screen left', async () => {
    auth.phone = DEMO_PHONE;
    auth.password = DEMO_PASSWORD;
    auth.takeScreenFields({ phone: null, password: null });
    await expect(auth.signIn()).rejects.toThrow(TypeError);
    expect(apiRequests().filter((r) => r.path === '/api/auth/login')).toEqual([]);
  });
});

test('the form checks', () => {
  expect(auth.credsAreNotEmpty).toBe(false);
  auth.fullName = 'Aman';
  auth.phone = NEW_PHONE;
  // Name and phone are enough here; no password has been typed.
  expect(auth.credsAreNotEmpty).toBe(true);
  expect(auth.resetFieldsAreNotEmpty).toBe(false);
  auth.code = '1234';
  auth.password = 'taze12345';
  expect(auth.resetFieldsAreNotEmpty).toBe(true);
  auth.phone = null;
  // Assigning null reads back as an empty string, so readers need not handle null.
  expect(auth.phone).toBe('');
});
