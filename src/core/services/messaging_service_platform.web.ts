import type { PushListener, PushMessage, PushMessaging } from './messaging_service_platform';

export type { PushListener, PushMessage, PushMessaging };

/** How a message reaches the page: while it is shown, or by a tap on its notification. */
export type PushDelivery = 'foreground' | 'opened';

/** The browser build's stand-in for the push service, driven by tests through `window`. */
export type PushTestHook = {
  /** Hands a message to the app; false when nothing listens for that kind yet. */
  deliver(message: PushMessage, how?: PushDelivery): boolean;
};

declare global {
  interface Window {
    __tovraPush?: PushTestHook;
  }
}

/** The browser has no push service: messages come only from the test hook on `window`. */
export function createPushMessaging(): PushMessaging {
  const listeners: Record<PushDelivery, Set<PushListener>> = {
    foreground: new Set(),
    opened: new Set(),
  };
  const listen = (how: PushDelivery, listener: PushListener) => {
    listeners[how].add(listener);
    return () => {
      listeners[how].delete(listener);
    };
  };
  if (typeof window !== 'undefined') {
    window.__tovraPush = {
      deliver(message, how = 'foreground') {
        const targets = [...listeners[how]];
        for (const listener of targets) listener(message);
        return targets.length > 0;
      },
    };
  }
  return {
    handle: null,
    requestPermission: async () => undefined,
    getToken: async () => null,
    subscribeToTopic: async () => {},
    setForegroundPresentationOptions: async () => {},
    setBackgroundMessageHandler: () => {},
    onMessage: (listener) => listen('foreground', listener),
    onNotificationOpenedApp: (listener) => listen('opened', listener),
    getInitialNotification: async () => null,
  };
}
