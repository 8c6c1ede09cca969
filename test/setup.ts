/* Native modules that have no JavaScript side in Jest. */

// Requests go as on a phone: axios's XMLHttpRequest adapter (test/resolver.js) over React Native's
// own XMLHttpRequest and FormData, with Android's Networking module stood in by real sockets.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: require('./android_networking').androidNetworking,
}));
Object.assign(globalThis, {
  XMLHttpRequest: require('react-native/Libraries/Network/XMLHttpRequest').default,
  FormData: require('react-native/Libraries/Network/FormData').default,
});
// Expo mends React Native's FormData as the app starts on the device; jest-expo leaves it out.
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(FormData);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    getItem: jest.fn((key: string) => values.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      values.set(key, value);
    }),
  };
});

// A file by its file: address, read from the disk (the pictures a test picks are real files).
jest.mock('expo-file-system', () => {
  const { statSync } = require('node:fs');
  const { fileURLToPath } = require('node:url');
  const fileAt = (uri: string) => {
    try {
      const stats = statSync(fileURLToPath(uri));
      return stats.isFile() ? stats : null;
    } catch {
      return null;
    }
  };
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists(): boolean {
      return fileAt(this.uri) !== null;
    }
    /** 0 when the file is missing, as on the device. */
    get size(): number {
      return fileAt(this.uri)?.size ?? 0;
    }
  }
  return { File };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The scripts the page runs in the web view are kept in `injectJavaScript` (a jest.fn) on
  // the view's props.
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    const [injectJavaScript] = React.useState(() => jest.fn());
    React.useImperativeHandle(ref, () => ({ injectJavaScript }), [injectJavaScript]);
    return React.createElement(View, { ...props, injectJavaScript, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    default: { initializeApp: jest.fn(async () => app), app: jest.fn(() => app) },
    initializeApp: jest.fn(async () => app),
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => []),
  };
});

jest.mock('@react-native-firebase/messaging', () => {
  const instance = {
    setAutoInitEnabled: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'push-token'),
    subscribeToTopic: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  };
  const messaging = Object.assign(() => instance, { AuthorizationStatus: { AUTHORIZED: 1 } });
  // The modular functions take the messaging instance first.
  const modular = Object.fromEntries(
    Object.entries(instance).map(([name, fn]) => [
      name,
      (_messaging: unknown, ...args: unknown[]) => (fn as (...a: unknown[]) => unknown)(...args),
    ]),
  );
  return {
    __esModule: true,
    default: messaging,
    ...modular,
    getMessaging: () => instance,
    AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
  };
});

jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setBackgroundColorAsync: jest.fn(async () => undefined),
  setButtonStyleAsync: jest.fn(async () => undefined),
  setPositionAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-constants', () => {
  const appJson = require('../app.json');
  const constants = { expoConfig: appJson.expo, manifest: appJson.expo };
  return { __esModule: true, default: constants, ...constants };
});

// The product grid measures its cells; Jest has no layout, so it gets fixed sizes.
require('@shopify/flash-list/jestSetup');

// The screens' loads go through a real server in the same process: on a loaded machine an answer
// can take seconds. The testing library's waits (`waitFor`, `findBy…`) allow for that.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10_000 });
