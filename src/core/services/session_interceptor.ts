import { AxiosInstance, isAxiosError } from 'axios';

import type { Token } from '../models/token';
import { getDeviceId } from './device_id';
import { sessionEnds } from './session_ends';

/** What the interceptor needs of the session token store. */
export interface SessionTokenStore {
  readonly getToken: Token | null;
  deleteToken(): Promise<void>;
}

/** What the interceptor needs of the profile store. */
export interface SessionProfileStore {
  deleteProfile(): Promise<void>;
}

/**
 * Builds `initializeApi` for `client`. Each call captures the token stored at that moment and
 * replaces the session interceptor pair of the previous call, so exactly one pair is ever
 * installed. The swap happens before the returned promise is created: a caller that does not wait
 * still sends its next request through the new pair. Requests already under way keep the pair
 * they started with (axios takes its interceptor list when a request starts), which is why the
 * sign-out request still carries the session it ends.
 */
export function createInitializeApi(
  client: AxiosInstance,
  authStorage: SessionTokenStore,
  profileStorage: SessionProfileStore,
  getId: () => Promise<string | null> = getDeviceId,
): () => Promise<void> {
  let installed: { request: number; response: number } | null = null;

  const install = (): void => {
    // Read once, here: the interceptor never reads the store per request.
    const token = authStorage.getToken;

    if (installed !== null) {
      client.interceptors.request.eject(installed.request);
      client.interceptors.response.eject(installed.response);
    }

    const request = client.interceptors.request.use(async (config) => {
      if (token !== null) {
        config.headers.set('Authorization', `Bearer ${token.token}`);
      }
      const id = await lookUp(getId);
      if (id !== null) {
        config.headers.set('X-Request-ID', id);
      }
      return config;
    });

    const response = client.interceptors.response.use(
      (answer) => answer,
      async (error: unknown) => {
        if (isAxiosError(error) && error.response?.status === 401) {
          // The server no longer knows this session: forget it before the caller hears of it.
          // A failed device write must not replace the answer the caller is owed: the store's
          // in-memory copy has dropped the entry already.
          await authStorage.deleteToken().catch(() => undefined);
          await profileStorage.deleteProfile().catch(() => undefined);
          await initializeApi();
          sessionEnds.notifyListeners();
        }
        throw error;
      },
    );

    installed = { request, response };
  };

  // No await inside: the whole swap is done by the time the promise is handed back.
  const initializeApi = async (): Promise<void> => {
    install();
  };

  return initializeApi;
}

/** A lookup that fails sends the request without the identifier instead of holding it up. */
async function lookUp(getId: () => Promise<string | null>): Promise<string | null> {
  try {
    return (await getId()) ?? null;
  } catch {
    return null;
  }
}
