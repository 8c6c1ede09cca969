/** @jest-environment node */
import { AxiosError, AxiosInstance } from 'axios';

import { RecordingServer } from '../../../test/recording_server';
import { Token } from '../models/token';
import { createHttpClient } from './http_client';
import { sessionEnds } from './session_ends';
import { createInitializeApi } from './session_interceptor';

const BUILD_ID = 'TP1A.220624.014';

// The device lookup of the default `getId`, counted and made to fail on demand.
const device = { reads: 0, fails: false };
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter runs on each access, which makes `reads` a count of lookups. It also delays touching
  // `device` and `BUILD_ID` until a lookup happens, when both are initialised even though jest
  // hoists the mock above them.
  get osInternalBuildId() {
    device.reads += 1;
    if (device.fails) throw new Error('device information unavailable');
    return BUILD_ID;
  },
}));

/** In-memory token and profile stores that log each deletion, to check the order of events. */
class Session {
  readonly log: string[] = [];
  token: Token | null = null;

  /**
   * A property rather than a method, as `SessionTokenStore` asks. Tests set `token` directly, so
   * changing the session adds nothing to the log.
   */
  get getToken(): Token | null {
    return this.token;
  }

  // The token takes longer to delete than the profile, so an unawaited deletion shows in the log.
  async deleteToken(): Promise<void> {
    await pause(20);
    this.token = null;
    this.log.push('token deleted');
  }

  async deleteProfile(): Promise<void> {
    // Started together, the deletions would log the profile at 5 ms and the token at 20 ms. Run
    // one after the other, the token comes first and the profile about 5 ms later.
    await pause(5);
    this.log.push('profile deleted');
  }
}

let session: Session;
let server: RecordingServer;
let http: AxiosInstance;
let getId: jest.Mock<Promise<string | null>, []>;
let initializeApi: () => Promise<void>;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const token = (text: string) => Token.fromJson({ token: text });
const get = (path = '/x') => http.get(`${server.url}${path}`);
/**
 * Turns a rejection into a value, so a test can go on and inspect it. A request that unexpectedly
 * succeeds gives undefined, which fails the `AxiosError` checks.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

beforeAll(async () => {
  server = await RecordingServer.start();
});

afterAll(() => server.close());

// What the session holder hears, in the order of the session's own events.
const heard = () => session.log.push('session ended');
beforeAll(() => sessionEnds.addListener(heard));
afterAll(() => sessionEnds.removeListener(heard));

// A new client for each test keeps interceptors from carrying over. Nothing is installed here,
// because installation captures the token and each test must set that first. The one `session`
// serves as both token store and profile store.
beforeEach(() => {
  server.reset();
  session = new Session();
  http = createHttpClient();
  getId = jest.fn(async () => BUILD_ID);
  initializeApi = createInitializeApi(http, session, session, getId);
});

describe('headers', () => {
  test('without a stored token a request carries the device id and no bearer', async () => {
    await initializeApi();
    await get();
    expect(server.last.headers['x-request-id']).toBe(BUILD_ID);
    expect(server.last.headers.authorization).toBeUndefined();
  });

  test('with a stored token a request carries "Bearer " and the token', async () => {
    session.token = token('abc.def');
    await initializeApi();
    await get();
    expect(server.last.headers.authorization).toBe('Bearer abc.def');
    expect(server.last.headers['x-request-id']).toBe(BUILD_ID);
  });

  test('a request started before the first installation carries neither header', async () => {
    session.token = token('abc.def');
    // The order matters: axios gathers its interceptors as the request starts, so the installation
    // on the next line comes too late for this one.
    const early = get('/regions');
    void initializeApi();
    await early;
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers['x-request-id']).toBeUndefined();
  });

  test('without a build identifier the request goes out without "X-Request-ID"', async () => {
    getId.mockResolvedValue(null);
    await initializeApi();
    await get();
    expect(server.last.headers).not.toHaveProperty('x-request-id');
  });

  test('a failing lookup sends the request without "X-Request-ID"', async () => {
    // The rejection is caught inside the request hook and treated like a null identifier.
    // Uncaught, it would reject the request itself.
    getId.mockRejectedValue(new Error('no device information'));
    await initializeApi();
    await expect(get()).resolves.toBeDefined();
    expect(server.last.headers).not.toHaveProperty('x-request-id');
  });
});

describe('re-installation', () => {
  test('the token is captured at installation, not read per request', async () => {
    session.token = token('old');
    await initializeApi();
    session.token = token('new');
    await get();
    expect(server.last.headers.authorization).toBe('Bearer old');

    void initializeApi(); // not awaited: the swap is already done
    await get();
    expect(server.last.headers.authorization).toBe('Bearer new');
  });

  test('sign-out: the logout request keeps the old bearer, later requests have none', async () => {
    session.token = token('old');
    await initializeApi();

    await session.deleteToken();
    // Starts after the token is deleted but before the reinstallation, so it still runs through
    // the pair that captured "old". Installing first would send the logout without a bearer.
    const logout = http.post(`${server.url}/auth/logout`);
    await initializeApi();
    await logout;
    await get('/v2/home');

    const [sentLogout, later] = server.requests;
    expect(sentLogout.path).toBe('/auth/logout');
    expect(sentLogout.headers.authorization).toBe('Bearer old');
    expect(later.headers.authorization).toBeUndefined();
  });

  test('many installations leave one interceptor: one hook run per request', async () => {
    for (let i = 0; i < 20; i += 1) {
      // The last round has i = 19, which is odd, so the final installation captures null. A
      // request hook left over from an even round would add a bearer, and each leftover hook would
      // add a call to `getId`.
      session.token = i % 2 === 0 ? token(`t${i}`) : null;
      void initializeApi();
    }
    await get();
    expect(getId).toHaveBeenCalledTimes(1);
    expect(server.last.headers.authorization).toBeUndefined();
  });
});

describe('401 answers', () => {
  test('end the stored session and tell the session holder before the caller sees the error', async () => {
    session.token = token('abc.def');
    await initializeApi();
    server.answer({ status: 401, body: '{"message":"Unauthenticated."}' });

    const error = await failure(get('/user/profile'));
    // Logged once the rejection has arrived, so its place at the end shows that both deletions and
    // the notification were finished before the caller heard of the 401.
    session.log.push('caller');

    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(session.log).toEqual(['token deleted', 'profile deleted', 'session ended', 'caller']);

    server.reset();
    await get();
    // The 401 handler reinstalled the pair after the deletion, so the new one captured null. The
    // device id does not depend on the session and is still sent.
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers['x-request-id']).toBe(BUILD_ID);
  });

  test('several at once still leave exactly one interceptor without a token', async () => {
    session.token = token('abc.def');
    await initializeApi();
    server.answer({ status: 401 });

    // Each of the five answers runs the handler in full, with its own deletions and
    // reinstallation. Because a swap has no await inside, overlapping handlers cannot leave two
    // pairs installed.
    const errors = await Promise.all([1, 2, 3, 4, 5].map(() => failure(get())));
    expect(errors.every((e) => e instanceof AxiosError)).toBe(true);

    server.reset();
    // Forgets the calls made by the five failed requests but keeps the mock's implementation, so
    // the count below belongs to the next request alone.
    getId.mockClear();
    await get();
    expect(getId).toHaveBeenCalledTimes(1);
    expect(server.last.headers.authorization).toBeUndefined();
  });

  test('a failing device write still ends the session and hands the caller the 401', async () => {
    session.token = token('abc.def');
    // Drops the token from memory before rejecting. The reinstallation depends on that order: it
    // reads `getToken` again and would otherwise capture the old token. This version logs nothing,
    // hence no "token deleted" entry below.
    session.deleteToken = async () => {
      session.token = null;
      throw new Error('disk full');
    };
    await initializeApi();
    server.answer({ status: 401 });

    const error = await failure(get());
    expect((error as AxiosError).response?.status).toBe(401);
    expect(session.log).toEqual(['profile deleted', 'session ended']);

    server.reset();
    await get();
    expect(server.last.headers.authorization).toBeUndefined();
  });

  // Each failure reaches the caller as it came, and the next request still carries the session.
  test.each<[string, (() => Promise<unknown>) | number]>([
    ['a 422 answer', 422],
    ['a 500 answer', 500],
    ['a failure without an answer (connection refused)', () => http.get('http://127.0.0.1:9/x')],
  ])('%s leaves the session alone', async (_, failing) => {
    session.token = token('abc.def');
    await initializeApi();
    // A number is a status for the server to answer with, set before the request starts; a
    // function makes its own request and never reaches the server.
    const request =
      typeof failing === 'number'
        ? (server.answer({ status: failing, body: '{"errors":["x"]}' }), get())
        : failing();

    const error = await failure(request);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(
      typeof failing === 'number' ? failing : undefined,
    );
    if (typeof failing !== 'number') expect((error as AxiosError).code).toBe('ERR_NETWORK');
    // An empty log means that neither store was asked to delete and the session holder was not
    // told.
    expect(session.log).toEqual([]);

    server.reset();
    await get();
    expect(server.last.headers.authorization).toBe('Bearer abc.def');
  });
});

describe('the default device lookup', () => {
  let freshInitializeApi: typeof createInitializeApi;
  let getDeviceId: () => Promise<string | null>;

  beforeEach(() => {
    // The mock keeps using this one `device` object even in a fresh registry, so its state has to
    // be put back by hand.
    device.reads = 0;
    device.fails = false;
    // A fresh module registry, so the cached lookup starts empty.
    jest.isolateModules(() => {
      // Both modules come from the same isolated registry, so `getDeviceId` here is the very
      // function, with the same cache, that the fresh interceptor uses by default.
      ({ createInitializeApi: freshInitializeApi } = require('./session_interceptor'));
      ({ getDeviceId } = require('./device_id'));
    });
  });

  test('is made once for many requests', async () => {
    // The fourth argument is left out so that the default lookup runs instead of the `getId` mock.
    await freshInitializeApi(http, session, session)();
    // Three requests start together and one follows later, so the single read must serve both
    // simultaneous and later callers.
    await Promise.all([get(), get(), get()]);
    await get();

    expect(server.requests.map((r) => r.headers['x-request-id'])).toEqual(Array(4).fill(BUILD_ID));
    expect(device.reads).toBe(1);
  });

  test('that fails gives null, and the request goes out without "X-Request-ID"', async () => {
    device.fails = true;
    await freshInitializeApi(http, session, session)();
    await get();

    expect(server.last.headers).not.toHaveProperty('x-request-id');
    // Asked directly because the interceptor also turns a rejection into null: the missing header
    // alone would not show that `getDeviceId` itself resolves.
    await expect(getDeviceId()).resolves.toBeNull();
  });
});
