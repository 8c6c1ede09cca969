/*
 * Checks what the preferences, the session token and the profile leave on the device, and how a
 * later run of the app reads it back. Calling openRun() twice in a test stands for a restart: the
 * in-memory singletons are dropped while the stored values stay. Plain values live in AsyncStorage
 * under the "tovra." prefix, the token in the secure store. Both stores are emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Address } from '../models/address';
import { Profile } from '../models/profile';
import { Token } from '../models/token';
import { AuthStorage } from './auth_storage';
import { KeyValueStore } from './key_value_store';
import { Preferences } from './preferences';
import { ProfileStorage } from './profile_storage';

/**
 * The cast reaches a map that the real expo-secure-store does not export. Tests seed and inspect
 * encrypted entries through it.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** Starts a run of the app over what the device holds now. */
async function openRun() {
  // Must come before the getInstance() calls: until it is reset, KeyValueStore.open() keeps
  // returning the store loaded earlier, and values seeded by a test would not be seen.
  KeyValueStore.resetForTests();
  (Preferences as unknown as { _preferences: null })._preferences = null;
  (AuthStorage as unknown as { _preferences: null })._preferences = null;
  const preferences = await Preferences.getInstance();
  const authStorage = await AuthStorage.getInstance();
  return { preferences, authStorage, profileStorage: new ProfileStorage(KeyValueStore.open()) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('language', () => {
  test.each([
    ['nothing stored', undefined, 'ru'],
    ['Turkmen stored', '{"languageCode":"tk","countryCode":null}', 'tk'],
    ['the bare code', 'tk', 'ru'],
    ['another language', '{"languageCode":"en","countryCode":null}', 'ru'],
    ['text that is not JSON', 'garbage-text', 'ru'],
    ['JSON of another shape', '["tk","TM","x"]', 'ru'],
  ])('%s reads as %s', async (_case, stored, expected) => {
    // Values are persisted as JSON, so a locale that is itself JSON text is encoded twice.
    // decode() removes the outer layer and leaves the inner text: the bare code arrives as tk,
    // which is not valid JSON and falls back to "ru".
    if (stored !== undefined)
      await AsyncStorage.setItem('tovra.active_locale', JSON.stringify(stored));
    const { preferences } = await openRun();
    expect(preferences.locale.languageCode).toBe(expected);
  });

  test('a saved language is stored as JSON with a null country and read on the next run', async () => {
    const first = await openRun();
    await first.preferences.saveLocale({ languageCode: 'tk' });
    // Compares the inner text only, since the store adds the outer JSON layer when it writes to
    // the device.
    expect(first.preferences.getPreference('active_locale')).toBe(
      '{"languageCode":"tk","countryCode":null}',
    );
    const next = await openRun();
    expect(next.preferences.locale.languageCode).toBe('tk');
  });
});

test('values the app never wrote do not stop start-up and read as absent', async () => {
  // These entries bypass KeyValueStore.set(). decode() drops "not json" and the cut-off locale
  // because they do not parse, and 1.5 because it is not an integer. The address does decode, to a
  // text, so it has to be turned down later, when it is read as an address.
  await AsyncStorage.multiSet([
    ['tovra.first_launch', 'not json'],
    ['tovra.default_address', JSON.stringify('{"id":"x"}')],
    ['tovra.cart_total_count', '1.5'],
    ['tovra.active_locale', '{"languageCode":'],
  ]);
  // Secure entries skip decode() and enter the store as raw text, so a token of the wrong type is
  // still there when getToken reads it.
  secureValues.set('token', '{"token":42}');
  const { preferences, authStorage } = await openRun();
  expect(preferences.isFirstOpen).toBe(true);
  expect(preferences.address).toBeNull();
  expect(preferences.getPreference('cart_total_count')).toBeNull();
  expect(preferences.locale.languageCode).toBe('ru');
  expect(authStorage.getToken).toBeNull();
});

test('the first run is recorded once the onboarding page opens', async () => {
  const { preferences } = await openRun();
  expect(preferences.isFirstOpen).toBe(true);
  await preferences.setAppFirstOpen();
  expect((await openRun()).preferences.isFirstOpen).toBe(false);
});

test('a Preferences made by a screen sees what the singleton wrote at once', async () => {
  const { preferences } = await openRun();
  // Deliberately not awaited: set() changes the in-memory copy before the device write completes,
  // and the next read depends on that.
  void preferences.saveCartTotalCount(3);
  const screens = new Preferences();
  expect(screens.getPreference('cart_total_count')).toBe(3);
});

test.each([
  ['a text', 'a', 'a'],
  ['a boolean', true, true],
  ['a whole number', 7, 7],
  ['a fraction', 7.5, null],
  ['an object', { a: 1 }, null],
])('savePreference keeps %s', async (_case, value, expected) => {
  const { preferences } = await openRun();
  await preferences.savePreference('k', value);
  // Reading through a new run shows what the device kept, not the in-memory copy. Only texts,
  // booleans and whole numbers get through decode(), so 7.5 and the object come back as null.
  expect((await openRun()).preferences.getPreference('k')).toEqual(expected);
});

test('saveAddress always ends with exactly the new address, the last of several', async () => {
  const { preferences } = await openRun();
  const addresses = [1, 2, 3].map((id) =>
    Address.fromJson({ id, title: `Home ${id}`, address: `Street ${id}`, is_main: 1 }),
  );
  // All three saves start before any is awaited, so their writes may overlap. The device must end
  // up with address 3 complete, not with an earlier one.
  await Promise.all(addresses.map((address) => preferences.saveAddress(address)));
  const stored = (await openRun()).preferences.address;
  expect(stored?.toJson()).toEqual(addresses[2].toJson());
  await preferences.clearAddress();
  expect(preferences.address).toBeNull();
});

describe('session token', () => {
  test('is kept encrypted apart from the plain store and read synchronously on the next run', async () => {
    const { authStorage } = await openRun();
    await authStorage.saveToken(Token.fromJson({ token: 'secret-1' }));
    expect(secureValues.get('token')).toBe('{"token":"secret-1"}');
    const plainKeys = await AsyncStorage.getAllKeys();
    // Searches each plain entry instead of one known key, so a token copied under another name
    // would fail the test too.
    for (const [, value] of await AsyncStorage.multiGet(plainKeys)) {
      expect(value).not.toContain('secret-1');
    }
    expect((await openRun()).authStorage.getToken?.token).toBe('secret-1');
  });

  test('saving no token leaves the stored one in place; deleting removes it', async () => {
    const { authStorage } = await openRun();
    await authStorage.saveToken(Token.fromJson({ token: 't' }));
    // Saving null is not a way to sign out: the entry stays until deleteToken() is called.
    await authStorage.saveToken(null);
    expect(authStorage.getToken?.token).toBe('t');
    await authStorage.deleteToken();
    await authStorage.deleteEmail(); // absent: no failure
    expect(authStorage.getToken).toBeNull();
    // Checked apart from the getter because remove() clears the in-memory copy and the device
    // entry in separate steps.
    expect(secureValues.has('token')).toBe(false);
  });

  test('a second AuthStorage reads the same entry', async () => {
    const { authStorage } = await openRun();
    await authStorage.saveToken(Token.fromJson({ token: 'shared' }));
    expect(new AuthStorage().getToken?.token).toBe('shared');
  });
});

test('the profile is stored as the plain text of its map', async () => {
  const { profileStorage, preferences } = await openRun();
  const profile = Profile.fromJson({
    id: 5,
    name: 'Aman',
    phone: '99365000000',
    role: 'customer',
    gender: null,
    birthday: '01-02-2000',
    email: null,
    created_at: '2024-01-01T10:00:00Z',
  });
  await profileStorage.saveProfile(profile);
  // The text has no quotes around keys or values, so it is not JSON and JSON.parse cannot read it
  // back.
  expect(preferences.getPreference('active_profile')).toBe(
    '{id: 5, name: Aman, phone: 99365000000, role: customer, gender: null, ' +
      'birthday: 01-02-2000, email: null, created_at: 2024-01-01T10:00:00Z}',
  );
  await profileStorage.setInAppReview();
  await profileStorage.deleteProfile();
  expect(preferences.getPreference('active_profile')).toBeNull();
  // An absent key would read as null, so false shows that the review flag was stored and outlived
  // the deletion of the profile.
  expect(preferences.getPreference('in_app_review')).toBe(false);
});
