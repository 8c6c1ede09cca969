/*
 * Runs the push set-up against a mocked push service and follows a message's link to the router's
 * pushFromOutside(). MessagingService.instance starts init() without awaiting it, so tests that
 * look at the token, the topic or the foreground listener call settle() first. Messages are
 * delivered by taking the registered listener out of the mock's recorded calls. Each test begins
 * with a new service and a new router, while the locator entries are shared.
 */
import { getMessaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import type { Router } from '../../router/router';
import { Preferences } from './preferences';
import { MessagingService } from './messaging_service';
import { MessagingServiceInitializer } from './messaging_service_initializer';
import type { PushMessage } from './messaging_service_platform';

/** The push service's mock, as the test set-up installs it. */
const push = getMessaging() as unknown as Record<string, jest.Mock>;

/** The listener the service handed to one of the push service's streams. */
const listenerOf = (stream: 'onMessage' | 'onNotificationOpenedApp') =>
  push[stream].mock.calls[push[stream].mock.calls.length - 1][0] as (m: PushMessage) => void;

/**
 * The timer fires after the promise steps already queued, which is enough for init() to finish
 * because the mocks answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let appRouter: AppRouter;

beforeAll(async () => {
  locator.register(Preferences, await Preferences.getInstance());
  appRouter = new AppRouter();
  locator.register(AppRouter, appRouter);
});

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' answers, so the expectations count only calls
  // made since this point.
  jest.clearAllMocks();
  MessagingService.resetForTests();
  appRouter.initialize();
});

/** Spies on the pushes of every router made from here on. */
function pushesOf(router: Router): jest.SpyInstance {
  // The replacement sits on the given router object and keeps real navigation from running; a
  // router built later needs a call of its own.
  return jest.spyOn(router, 'pushFromOutside').mockImplementation(() => undefined);
}

test('the service asks for permission, keeps the token and listens to its topic', async () => {
  await MessagingServiceInitializer.initialize();
  await settle();
  expect(push.requestPermission).toHaveBeenCalledWith(
    expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
  );
  expect(MessagingService.instance.token).toBe('push-token');
  expect(push.subscribeToTopic).toHaveBeenCalledWith('push-notification');
});

describe('the permission to notify', () => {
  // Puts back the real Platform.Version and PermissionsAndroid.request, so the faked Android level
  // does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  /** Runs the service's set-up on an Android of `api` whose user answers `answer`. */
  async function setUpOn(api: number, answer: string) {
    // Only the version is faked. The Android branch also needs Platform.OS to be "android", which
    // the test environment supplies.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await MessagingServiceInitializer.initialize();
    await settle();
    return ask;
  }

  test.each(['granted', 'denied', 'never_ask_again'])(
    'Android 13 asks the user to allow notifications; answered %s, set-up goes on',
    async (answer) => {
      const ask = await setUpOn(33, answer);
      expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      // At 33 the condition "33 or higher" holds, so the Android request takes the place of the
      // service's own.
      expect(push.requestPermission).not.toHaveBeenCalled();
      expect(MessagingService.instance.token).toBe('push-token');
      expect(push.subscribeToTopic).toHaveBeenCalledWith('push-notification');
      // Registering this listener is the last step of init(), so the call proves that a refusal
      // did not cut the set-up short.
      expect(push.onMessage).toHaveBeenCalled();
    },
  );

  test('before Android 13 notifications need no asking: only the service is asked', async () => {
    const ask = await setUpOn(32, 'granted');
    expect(ask).not.toHaveBeenCalled();
    expect(push.requestPermission).toHaveBeenCalled();
    expect(push.subscribeToTopic).toHaveBeenCalledWith('push-notification');
  });
});

// The fixed key order decides, not the order in the message: "link" wins although "route" is
// written first. The first key present ends the search even when its value is empty or no text, so
// the click action counts only when none of the three keys exists.
describe('the link of a message', () => {
  test.each<[string, PushMessage, string | null]>([
    [
      '"link" first',
      { data: { route: 'tovra://cart', link: 'tovra://wishlists' } },
      'tovra://wishlists',
    ],
    ['"deepLink"', { data: { deepLink: 'tovra://cart' } }, 'tovra://cart'],
    ['"route"', { data: { route: 'tovra://cart' } }, 'tovra://cart'],
    ['the first member present, even empty', { data: { link: '', route: 'tovra://cart' } }, ''],
    [
      'nothing when the member is no text',
      { data: { link: { to: 'cart' } as unknown as string } },
      null,
    ],
    [
      'the click action without data',
      { notification: { android: { clickAction: 'tovra://wishlists' } } },
      'tovra://wishlists',
    ],
    ['nothing without data or notification', {}, null],
  ])('%s', (_case, message, link) => {
    expect(MessagingService._extractDeepLink(message)).toBe(link);
  });
});

test('the message that started the app opens its page during start-up', async () => {
  push.getInitialNotification.mockResolvedValueOnce({
    notification: { android: { clickAction: 'tovra://wishlists' } },
  });
  // The spy must be in place before initialize(), which handles the initial message before it
  // resolves. That is also why no settle() is needed.
  const pushes = pushesOf(appRouter.instance);
  await MessagingServiceInitializer.initialize();
  expect(pushes).toHaveBeenCalledWith('/wishlists');
});

test('messages in the foreground and opened ones go to the router of the moment', async () => {
  const first = pushesOf(appRouter.instance);
  await MessagingServiceInitializer.initialize();
  // The opened-app listener is registered by the time initialize() resolves, but the foreground
  // one comes at the end of the unawaited init().
  await settle();
  listenerOf('onMessage')({ data: { link: 'tovra://products?type=new' } });
  expect(first).toHaveBeenCalledWith('/products?type=new');

  // The language switch builds a new router; later links must reach it, not the first one.
  appRouter.initialize();
  const second = pushesOf(appRouter.instance);
  listenerOf('onNotificationOpenedApp')({ data: { route: 'tovra://cart' } });
  expect(second).toHaveBeenCalledWith('/cart');
  // Still the one call from the cart-free first link: the second message asked currentRouter again
  // and got the new router.
  expect(first).toHaveBeenCalledTimes(1);
});

test('without a router nothing is set up and nothing fails', async () => {
  // Never initialized, so reading its instance throws, and initialize() stops before it creates
  // the messaging service.
  const bare = new AppRouter();
  jest.spyOn(locator, 'get').mockImplementation(() => bare);
  await expect(MessagingServiceInitializer.initialize()).resolves.toBeUndefined();
  // This is the first call of setupInteractedMessage(), so its absence shows that the set-up ended
  // earlier.
  expect(push.getInitialNotification).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});
