import * as Device from 'expo-device';

let lookup: Promise<string | null> | null = null;

/**
 * The platform build identifier (Android's Build.ID), sent as "X-Request-ID" and as the sign-in
 * "device_token". It never changes while the app runs, so it is looked up once. A failed lookup
 * gives null rather than an error, so a request is never held up by it.
 */
export function getDeviceId(): Promise<string | null> {
  lookup ??= readBuildId();
  return lookup;
}

async function readBuildId(): Promise<string | null> {
  try {
    const id = Device.osInternalBuildId;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}
