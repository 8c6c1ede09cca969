/** A browser has no platform build identifier. */
export function getDeviceId(): Promise<string | null> {
  return Promise.resolve(null);
}
