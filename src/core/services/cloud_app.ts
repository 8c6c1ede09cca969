import { getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, setAutoInitEnabled } from '@react-native-firebase/messaging';

import { AppConfig } from './app_config';

/** The push service's default app, made from the five build settings. */
export const CloudApp = {
  async initialize(): Promise<void> {
    // The native side may already have made the default app from its config file.
    if (getApps().length > 0) return;
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = AppConfig.firebase;
    await initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
  },

  async enableAutoInit(): Promise<void> {
    await setAutoInitEnabled(getMessaging(), true);
  },
};
