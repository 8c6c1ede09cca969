import type { AxiosInstance } from 'axios';

import { AppConfig } from './core/services/app_config';
import { AuthStorage } from './core/services/auth_storage';
import { createHttpClient } from './core/services/http_client';
import { KeyValueStore } from './core/services/key_value_store';
import { Preferences } from './core/services/preferences';
import { ProfileStorage } from './core/services/profile_storage';
import { _RestClient, type RestClient } from './core/services/rest_client';
import { createInitializeApi } from './core/services/session_interceptor';
import { StoreInfoProvider } from './core/services/store_info_provider';
import { AppRouter } from './router/app_router';

/** A name for a service that has no class of its own at run time (an interface). */
export class ServiceKey<T> {
  // Only carries the service type for the compiler.
  private readonly _type?: T;
  constructor(readonly name: string) {}
}

type ServiceType<T> = (abstract new (...args: never[]) => T) | ServiceKey<T>;

/** The process-wide singletons, registered once at start-up and looked up by type. */
class ServiceLocator {
  private readonly instances = new Map<unknown, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${nameOf(type)} is already registered`);
    this.instances.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) throw new Error(`${nameOf(type)} is not registered`);
    return this.instances.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.instances.has(type);
  }
}

function nameOf(type: ServiceType<unknown>): string {
  return type instanceof ServiceKey ? type.name : type.name;
}

export const RestClientKey = new ServiceKey<RestClient>('RestClient');
export const HttpClientKey = new ServiceKey<AxiosInstance>('HttpClient');

export const locator = new ServiceLocator();

let _httpClient: AxiosInstance | null = null;
let _apiClientValue: RestClient | null = null;
let _authStorageValue: AuthStorage | null = null;
let _profileStorageValue: ProfileStorage | null = null;
let _initializeApi: (() => Promise<void>) | null = null;

/** The one HTTP client of the app. */
export function httpClient(): AxiosInstance {
  if (!_httpClient) _httpClient = createHttpClient();
  return _httpClient;
}

function _apiClient(): RestClient {
  if (!_apiClientValue) {
    const client = httpClient();
    _apiClientValue = new _RestClient(client, AppConfig.apiBaseUrl);
  }
  return _apiClientValue;
}

function _authStorage(): AuthStorage {
  // Shares the store handle that AuthStorage.getInstance fills.
  _authStorageValue ??= new AuthStorage();
  return _authStorageValue;
}

function _profileStorage(): ProfileStorage {
  _profileStorageValue ??= new ProfileStorage(KeyValueStore.open());
  return _profileStorageValue;
}

/**
 * Installs the session interceptor with the token stored now, replacing the previous one. The
 * work is synchronous: a request sent right after the call already carries the new headers.
 */
export function initializeApi(): Promise<void> {
  if (!_initializeApi) {
    _initializeApi = createInitializeApi(httpClient(), _authStorage(), _profileStorage());
  }
  return _initializeApi();
}

export async function setupLocator(): Promise<void> {
  const appRouter = new AppRouter();
  const preferences = await Preferences.getInstance();
  const authStorage = await AuthStorage.getInstance();
  // Its constructor sends the regions request before the interceptor exists.
  locator.register(StoreInfoProvider, new StoreInfoProvider(_apiClient()));
  locator.register(Preferences, preferences);
  locator.register(AppRouter, appRouter);
  locator.register(AuthStorage, authStorage);
  locator.register(ProfileStorage, _profileStorage());
  locator.register(HttpClientKey, httpClient());
  void initializeApi();
  locator.register(RestClientKey, _apiClient());
}
