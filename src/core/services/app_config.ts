/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each one must be
 * read by its full name.
 */
function normaliseOrigin(raw: string | undefined): string {
  let text = (raw ?? '').trim();
  // A web build served by the storefront itself may leave the setting out.
  if (!text && typeof window !== 'undefined' && window.location?.origin) {
    text = window.location.origin;
  }
  return text.replace(/\/+$/, '');
}

export const AppConfig = {
  /** The storefront's origin; the API lives under "/api" and the web pages beside it. */
  storefrontUrl: normaliseOrigin(process.env.EXPO_PUBLIC_STOREFRONT_URL),
  get apiBaseUrl(): string {
    return `${this.storefrontUrl}/api`;
  },
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
};
