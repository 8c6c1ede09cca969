import { AxiosInstance, create } from 'axios';

/**
 * The app's one HTTP client. Every request brings its own absolute address, so there is no base
 * URL; requests wait for the transport with no time-out of their own; only 2xx answers succeed,
 * any other status fails with an `AxiosError` carrying the answer.
 */
export function createHttpClient(): AxiosInstance {
  return create({
    timeout: 0,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
}
