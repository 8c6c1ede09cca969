import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message, as far as the app reads it. */
export type PushMessage = {
  data?: Readonly<Record<string, unknown>>;
  notification?: { android?: { clickAction?: string } };
};

export type PushListener = (message: PushMessage) => void;

/** The push service of the cloud messaging's default app. */
export type PushMessaging = {
  readonly handle: unknown;
  requestPermission(): Promise<unknown>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Foreground presentation is an iOS setting of the service; Android shows nothing itself. */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: PushListener): () => void;
  onNotificationOpenedApp(listener: PushListener): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
};

/** Android 13 (API 33) made posting notifications a permission the user grants at run time. */
const NOTIFICATION_PERMISSION_API = 33;

/** The cloud messaging service for the app's default app. */
export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    handle: messaging,
    requestPermission: () =>
      // On Android the service's own request answers "authorized" without asking anyone.
      Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATION_PERMISSION_API
        ? PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)
        : requestPermission(messaging, {
            alert: true,
            badge: true,
            sound: true,
            announcement: false,
            carPlay: false,
            criticalAlert: false,
            provisional: false,
            providesAppNotificationSettings: false,
          }),
    getToken: () => getToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    // iOS reads these from the service's build configuration; Android never presents a
    // notification of its own while the app is in the foreground.
    setForegroundPresentationOptions: async () => {},
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message: RemoteMessage) => handler(message)),
    onMessage: (listener) => onMessage(messaging, (message: RemoteMessage) => listener(message)),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message: RemoteMessage) => listener(message)),
    getInitialNotification: () => getInitialNotification(messaging),
  };
}
