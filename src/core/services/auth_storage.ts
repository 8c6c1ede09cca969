import { Token } from '../models/token';
import { KeyValueStore } from './key_value_store';

/** The session token on the device (kept encrypted by the store). */
export class AuthStorage {
  private static _preferences: KeyValueStore | null = null;
  private static _instance: AuthStorage | null = null;

  static async getInstance(): Promise<AuthStorage> {
    AuthStorage._instance ??= new AuthStorage();
    AuthStorage._preferences ??= await KeyValueStore.open();
    return AuthStorage._instance;
  }

  private get store(): KeyValueStore {
    if (!AuthStorage._preferences) throw new Error('AuthStorage.getInstance has not run yet');
    return AuthStorage._preferences;
  }

  /** The stored session, or null; an entry that does not read as a token is no session. */
  get getToken(): Token | null {
    const stored = this.store.getString('token');
    if (stored === null) return null;
    try {
      const json: unknown = JSON.parse(stored);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return Token.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  async saveToken(token: Token | null | undefined): Promise<void> {
    if (token == null) return;
    // The token writes its own JSON text.
    await this.store.set('token', token.toJson());
  }

  deleteToken(): Promise<void> {
    return this.store.remove('token');
  }

  deleteEmail(): Promise<void> {
    return this.store.remove('email');
  }
}
