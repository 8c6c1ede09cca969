/*
 * Runs the address list and the address form against a marketplace server started in this process,
 * so requests travel over real HTTP. The tests share that server, one preferences object and the
 * client of whoever is signed in; each starts from a reset server, an empty stored address and the
 * demo customer. Faults added to the server replace, fail or delay a chosen answer, and its
 * request log shows what was sent. The main thread through the tests is which address ends up
 * stored on the device, and when a load, pick or deletion may change it.
 */
import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { Address } from '../../core/models/address';
import { createHttpClient } from '../../core/services/http_client';
import { Preferences } from '../../core/services/preferences';
import { _RestClient, type RestClient } from '../../core/services/rest_client';
import { locator } from '../../locator';
import { AddressListProvider } from './address_list_provider';
import { AddressProvider } from './address_provider';

const PASSWORD = 'tovra2024';
/**
 * Signed in before each test. The tests rely on two addresses in the order Дом, Работа, with the
 * first one main.
 */
const DEMO = '99365123456';
/** Has no addresses. */
const NEWCOMER = '99361234567';
/** Has one main address kept without a creation time. */
const UNDATED = '99362345678';

/**
 * A sign-in replaces api, while a provider keeps the client it was built with, so providers are
 * created after the sign-in they need.
 */
let server: MarketplaceServer;
let api: RestClient;
let preferences: Preferences;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address is read from server.url.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  preferences = await Preferences.getInstance();
  // Registered so that code asking the locator for Preferences gets the same object these tests
  // read.
  locator.register(Preferences, preferences);
});

afterAll(() => server.close());

async function signIn(phone: string): Promise<void> {
  // A fresh client for each sign-in keeps the previous customer's token out of the login request;
  // the token is set only once the login has answered.
  const http = createHttpClient();
  api = new _RestClient(http, `${server.url}/api`);
  const session = JSON.parse(await api.login(phone, PASSWORD, null)) as {
    data: { token: string };
  };
  http.defaults.headers.common.Authorization = `Bearer ${session.data.token}`;
}

beforeEach(async () => {
  server.reset();
  await preferences.clearAddress();
  await signIn(DEMO);
});

const stored = () => preferences.address;
/**
 * No load in these tests returns this address, so finding it still stored shows that the load
 * wrote nothing.
 */
const picked = Address.fromJson({ id: 77, title: 'Picked', address: 'Elsewhere', is_main: 0 });
/**
 * Logins are left out because each test makes one, so an empty result means the provider sent
 * nothing. An empty body becomes null, since JSON.parse throws on an empty text.
 */
const apiRequests = () =>
  server
    .requests()
    .filter((r) => r.path.startsWith('/api/') && r.path !== '/api/auth/login')
    .map((r) => ({
      method: r.method,
      path: r.path,
      body: r.body === '' ? null : JSON.parse(r.body),
    }));

/** The customer's addresses as the server holds them now. */
async function serverAddresses(): Promise<Address[]> {
  // This read is logged by the server too, so tests that use it look up their request by method or
  // path instead of comparing the whole log.
  const body = JSON.parse(await api.getAddressList()) as { data: Record<string, unknown>[] };
  return body.data.map((json) => Address.fromJson(json));
}

describe('AddressListProvider loads', () => {
  test('the first load is busy meanwhile, keeps the server order and stores the main address', async () => {
    const list = new AddressListProvider(api);
    const busy: boolean[] = [];
    // Samples busy at each notification, so the array checks both the values and the number of
    // notifications.
    list.addListener(() => busy.push(list.busy));
    await list.fetchAdressList();
    expect(busy).toEqual([true, false]);
    expect(list.addresses.map((a) => [a.title, a.isMain])).toEqual([
      ['Дом', true],
      ['Работа', false],
    ]);
    expect(stored()).toEqual(list.addresses[0]);
  });

  // With several addresses marked main the last one wins; with none the stored address is left
  // alone, not cleared.
  test.each<[string, Record<string, unknown>[], Address | null]>([
    [
      'the second of two marked main',
      [
        { id: 1, title: 'A', address: 'a', is_main: 1 },
        { id: 2, title: 'B', address: 'b', is_main: 1 },
      ],
      Address.fromJson({ id: 2, title: 'B', address: 'b', is_main: 1 }),
    ],
    ['nothing when none is main', [{ id: 1, title: 'A', address: 'a', is_main: 0 }], picked],
    ['nothing for an empty list', [], picked],
  ])('a load stores %s', async (_, data, expected) => {
    await preferences.saveAddress(picked);
    server.addFault({ path: '/api/user/addresses/', body: JSON.stringify({ data }), times: 1 });
    const list = new AddressListProvider(api);
    await list.fetchAdressList();
    expect(list.addresses).toHaveLength(data.length);
    expect(stored()).toEqual(expected);
  });

  // Both loads swallow a transport failure: the promise resolves, and the listener is the only
  // sign that the attempt is over.
  test.each([
    ['the first load', (list: AddressListProvider) => list.fetchAdressList()],
    ['a refresh', (list: AddressListProvider) => list.refresh()],
  ])(
    '%s that fails in transport keeps the list and the stored address, and notifies',
    async (_, load) => {
      const list = new AddressListProvider(api);
      await list.fetchAdressList();
      const before = list.addresses;
      // Saved after the first load, because that load stores the main address and would overwrite
      // it.
      await preferences.saveAddress(picked);
      server.addFault({ path: '/api/user/addresses/', status: 503, times: 1 });
      const listener = jest.fn();
      list.addListener(listener);
      await expect(load(list)).resolves.toBeUndefined();
      // Compares identity: the failed load must leave the very same array in place.
      expect(list.addresses).toBe(before);
      expect(stored()).toEqual(picked);
      expect(listener).toHaveBeenCalled();
      expect(list.busy).toBe(false);
    },
  );

  test('an answer that is not the list goes to the caller with busy cleared', async () => {
    // Here data is an object, not an array. The request itself succeeds, so unlike a transport
    // failure the error reaches the caller.
    server.addFault({ path: '/api/user/addresses/', body: '{"data":{}}', times: 1 });
    const list = new AddressListProvider(api);
    await expect(list.fetchAdressList()).rejects.toBeInstanceOf(TypeError);
    expect(list.busy).toBe(false);
  });

  test('a refresh never sets busy', async () => {
    const list = new AddressListProvider(api);
    const busy: boolean[] = [];
    list.addListener(() => busy.push(list.busy));
    await list.refresh();
    expect(busy).toEqual([false]);
    expect(list.addresses).toHaveLength(2);
  });

  test('a pick made while a load is under way stays stored when the load answers', async () => {
    const list = new AddressListProvider(api);
    await list.fetchAdressList();
    // The delay holds the answer back so that the pick is finished first; without it the load
    // could store Дом before the pick and the test would prove nothing.
    server.addFault({ path: '/api/user/addresses/', delayMs: 150, times: 1 });
    const refreshing = list.refresh();
    const work = list.addresses[1];
    await list.pickAddress(work);
    await refreshing;
    expect(stored()).toEqual(work);
    // A load asked for after the pick is the customer's own reload and stores the main again.
    await list.refresh();
    expect(stored()?.title).toBe('Дом');
  });
});

describe('AddressProvider', () => {
  const existing = async () => (await serverAddresses())[0];

  test('a new address sends title, address and the flag in that order, then is main and stored', async () => {
    const form = new AddressProvider(api, null);
    form.setTitle('Дача');
    form.setAddressText('Гёкдепе, 5');
    form.setIsMain(true);
    expect(await form.addAddress()).toBe('saved');
    const create = apiRequests().find((r) => r.path === '/api/user/addresses/create');
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(create?.body)).toBe(
      '{"title":"Дача","address":"Гёкдепе, 5","is_main":true}',
    );
    const list = new AddressListProvider(api);
    await list.fetchAdressList();
    expect(stored()?.title).toBe('Дача');
    // A single main address shows that Дом lost its flag on the server when Дача took it.
    expect(list.addresses.filter((a) => a.isMain).map((a) => a.title)).toEqual(['Дача']);
  });

  // A field never typed in counts as missing and stops the save before any request; the next test
  // covers a field typed in and emptied, which is sent.
  test.each<[string, (form: AddressProvider) => void, string]>([
    ['only a title', (form) => form.setTitle('Дача'), 'incomplete'],
    ['only an address', (form) => form.setAddressText('Гёкдепе'), 'incomplete'],
    ['nothing', () => undefined, 'incomplete'],
  ])('a new address with %s sends nothing', async (_, type, outcome) => {
    const form = new AddressProvider(api, null);
    type(form);
    expect(await form.addAddress()).toBe(outcome);
    expect(apiRequests()).toEqual([]);
    expect(form.busy).toBe(false);
  });

  test('a field typed and emptied again sends the empty text; the refusal is a failure', async () => {
    const form = new AddressProvider(api, null);
    form.setTitle('Дача');
    form.setAddressText('x');
    form.setAddressText('');
    expect(await form.addAddress()).toBe('failed');
    // The whole log is compared, so this also shows that the refused request is not repeated.
    expect(apiRequests().map((r) => r.body)).toEqual([
      { title: 'Дача', address: '', is_main: false },
    ]);
    // What was typed is still there for the next try.
    expect([form.title, form.addressText]).toEqual(['Дача', '']);
  });

  test('changing only the switch sends the stored title, address and creation time', async () => {
    // The form falls back to this address for whatever was not changed, so the request carries the
    // complete address although only the switch moved.
    const home = await existing();
    const form = new AddressProvider(api, home);
    form.setIsMain(false);
    expect(await form.updateAddress()).toBe('saved');
    const update = apiRequests().find((r) => r.method === 'PATCH');
    expect(update?.path).toBe(`/api/user/addresses/${home.id}/update`);
    expect(JSON.stringify(update?.body)).toBe(
      JSON.stringify({
        id: home.id,
        title: home.title,
        is_main: false,
        created_at: home.createdAt,
        address: home.address,
      }),
    );
    expect((await serverAddresses())[0].isMain).toBe(false);
  });

  test('an address kept without a creation time is sent with the local time of the save', async () => {
    await signIn(UNDATED);
    const [undated] = await serverAddresses();
    expect(undated.createdAt).toBeNull();
    const form = new AddressProvider(api, undated);
    form.setTitle('Мой дом');
    const before = Date.now();
    await form.updateAddress();
    const sent = apiRequests().find((r) => r.method === 'PATCH')?.body as { created_at: string };
    // Three digits of milliseconds and no zone suffix: the text alone does not say that it is
    // local time.
    expect(sent.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Read back as the device's local time.
    const [date, time] = sent.created_at.split('T');
    const [y, mo, d] = date.split('-').map(Number);
    const [h, mi, s] = time.split(':').map(Number);
    // Months count from 0 in Date, hence mo - 1. Seconds of 07.250 parse to 7.25 and split into 7
    // and 250; rounding removes the floating point remainder of the fraction.
    const at = new Date(y, mo - 1, d, h, mi, Math.floor(s), Math.round((s % 1) * 1000)).getTime();
    expect(at).toBeGreaterThanOrEqual(before - 1);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  test.each([
    ['add', (form: AddressProvider) => form.addAddress(), null],
    ['update', (form: AddressProvider) => form.updateAddress(), 'existing'],
  ])('a failed %s is reported as failed and busy clears', async (_, save, which) => {
    // The address must be read before the fault is added: that read matches the same path prefix
    // and would use up the only failure.
    const form = new AddressProvider(api, which ? await existing() : null);
    form.setTitle('Дача');
    form.setAddressText('Гёкдепе');
    server.addFault({ pathPrefix: '/api/user/addresses/', status: 500, times: 1 });
    expect(await save(form)).toBe('failed');
    expect(form.busy).toBe(false);
  });

  // What counts is whether the deleted address is the stored one, not whether it is main: the
  // second address clears the storage only after it was picked.
  test.each<[string, number, boolean, 'kept' | 'cleared']>([
    ['the main address clears the stored one', 0, false, 'cleared'],
    ['another address keeps the stored main one', 1, false, 'kept'],
    ['another address that was picked for delivery clears it', 1, true, 'cleared'],
  ])('deleting %s', async (_, index, pickIt, expected) => {
    const list = new AddressListProvider(api);
    await list.fetchAdressList();
    const target = list.addresses[index];
    if (pickIt) await list.pickAddress(target);
    // Taken after the pick, so it holds whatever is stored just before the deletion.
    const before = stored();
    await new AddressProvider(api, target).deleteAddress();
    expect((await serverAddresses()).map((a) => a.id)).not.toContain(target.id);
    expect(stored()).toEqual(expected === 'kept' ? before : null);
  });

  test('a deletion that fails in transport keeps the stored address', async () => {
    const list = new AddressListProvider(api);
    await list.fetchAdressList();
    // Limited to DELETE so that only the deletion can meet the failure.
    server.addFault({
      method: 'DELETE',
      pathPrefix: '/api/user/addresses/',
      status: 503,
      times: 1,
    });
    const form = new AddressProvider(api, list.addresses[0]);
    // The failure does not reject; the stored address left in place is what shows that nothing was
    // deleted.
    await expect(form.deleteAddress()).resolves.toBeUndefined();
    expect(stored()).toEqual(list.addresses[0]);
    expect(form.busy).toBe(false);
  });

  test('the empty address book of a new customer', async () => {
    // Replaces the demo customer's client, so it has to run before the list is built.
    await signIn(NEWCOMER);
    const list = new AddressListProvider(api);
    await list.fetchAdressList();
    expect(list.addresses).toEqual([]);
  });
});
