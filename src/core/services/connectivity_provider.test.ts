/*
 * Drives the connectivity holder by hand through a mocked NetInfo. The constructor's fetch() gets
 * a prepared answer, and the callback given to addEventListener() is captured so that a test can
 * send platform reports itself. Most tests leave the start-up query pending, so the stored kind
 * comes from those reports alone.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityProvider } from './connectivity_provider';

const fetchMock = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;
const listenMock = NetInfo.addEventListener as jest.MockedFunction<typeof NetInfo.addEventListener>;

const state = (type: string) => ({ type }) as unknown as NetInfoState;

/**
 * Belongs to the provider constructed last, so a test must construct one before it calls this.
 */
let report: (state: NetInfoState) => void;
const unsubscribe = jest.fn();

beforeEach(() => {
  unsubscribe.mockClear();
  listenMock.mockImplementation((listener) => {
    report = listener;
    return unsubscribe;
  });
});

/** A holder whose start-up check has not answered yet. */
function startWithPendingCheck(): ConnectivityProvider {
  // A promise that never settles keeps check() at its await, so it cannot overwrite what report()
  // stores.
  fetchMock.mockReturnValueOnce(new Promise(() => undefined));
  return new ConnectivityProvider();
}

describe('ConnectivityProvider', () => {
  test('is online before the first report', () => {
    const provider = startWithPendingCheck();
    expect(provider.connectivityResult).toBeNull();
    expect(provider.isOnline).toBe(true);
  });

  test('the start-up check stores the current kind and notifies', async () => {
    fetchMock.mockResolvedValueOnce(state('wifi'));
    const provider = new ConnectivityProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    // check() stores its answer only after an await, so the listener added after construction
    // still hears it once this turn passes.
    await new Promise(setImmediate);
    expect(provider.connectivityResult).toBe('wifi');
    expect(listener).toHaveBeenCalled();
  });

  test.each([
    ['none', 'none', false],
    ['wifi', 'wifi', true],
    ['cellular', 'mobile', true],
    ['ethernet', 'ethernet', true],
    ['vpn', 'vpn', true],
    ['bluetooth', 'bluetooth', true],
    ['other', 'other', true],
    ['unknown', 'other', true],
  ])('a report of %s stores %s (online: %s)', (type, kind, online) => {
    const provider = startWithPendingCheck();
    report(state(type));
    expect(provider.connectivityResult).toBe(kind);
    expect(provider.isOnline).toBe(online);
  });

  test('a report equal to the previous one is not delivered', () => {
    const provider = startWithPendingCheck();
    const listener = jest.fn();
    provider.addListener(listener);
    report(state('wifi'));
    report(state('wifi'));
    // The first "wifi" passes because no report came before it; the second equals lastReport and
    // returns early.
    expect(listener).toHaveBeenCalledTimes(1);
    report(state('none'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.isOnline).toBe(false);
  });

  test('a failed platform query keeps the last kind', async () => {
    const provider = startWithPendingCheck();
    report(state('cellular'));
    // The constructor has already used up the pending answer, so this rejection goes to the
    // explicit check() below.
    fetchMock.mockRejectedValueOnce(new Error('no service'));
    await expect(provider.check()).resolves.toBeUndefined();
    expect(provider.connectivityResult).toBe('mobile');
  });

  test('dispose stops listening to the platform', () => {
    const provider = startWithPendingCheck();
    provider.dispose();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
