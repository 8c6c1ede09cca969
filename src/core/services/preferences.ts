/*
 * Keeps the app's settings in one shared key-value store. getInstance must be awaited first, since
 * it opens the store. After that the getters answer at once and the save and clear methods return
 * promises to wait on. The locale, the address and the city are stored as JSON text, and the
 * getters that read such text back fall to a default or null instead of throwing when it does not
 * parse.
 */
import type { AppLocale } from '../../generated/l10n';
import { Address } from '../models/address';
import type { CityModel } from '../models/city_model';
import { LocaleExtension } from '../utils/locale_extension';
import { KeyValueStore, type StoredValue } from './key_value_store';

/** The app's settings on the device. Every instance reads and writes the one opened store. */
export class Preferences {
  private static _preferences: KeyValueStore | null = null;
  private static _instance: Preferences | null = null;

  static async getInstance(): Promise<Preferences> {
    Preferences._instance ??= new Preferences();
    // Waiting here is what lets the getters below read without awaiting anything. Later calls find
    // the store already set and do not open it again.
    Preferences._preferences ??= await KeyValueStore.open();
    return Preferences._instance;
  }

  private get store(): KeyValueStore {
    if (!Preferences._preferences) throw new Error('Preferences.getInstance has not run yet');
    return Preferences._preferences;
  }

  getPreference(key: string): StoredValue | null {
    return this.store.get(key);
  }

  /** Texts, booleans and whole numbers are kept; any other value writes nothing. */
  async savePreference(key: string, value: unknown): Promise<void> {
    // Number.isInteger turns down 1.5, NaN and Infinity. The promise still resolves for a refused
    // value, and whatever was stored under the key stays.
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isInteger(value))
    ) {
      await this.store.set(key, value);
    }
  }

  clearPreference(key: string): Promise<void> {
    return this.store.remove(key);
  }

  get locale(): AppLocale {
    const stored = this.store.getString('active_locale');
    // Six characters or fewer count as no locale at all. Longer text is parsed, and only "tk" is
    // recognised; every other code reads as "ru".
    if (stored === null || stored.length <= 6) return { languageCode: 'ru' };
    try {
      const json: unknown = JSON.parse(stored);
      const code = (json as { languageCode?: unknown } | null)?.languageCode;
      return { languageCode: code === 'tk' ? 'tk' : 'ru' };
    } catch {
      return { languageCode: 'ru' };
    }
  }

  /**
   * True until setAppFirstOpen has stored false, because a missing flag counts as a first launch.
   */
  get isFirstOpen(): boolean {
    return this.store.getBool('first_launch') ?? true;
  }

  /** The address chosen for delivery; a stored value that no longer reads is no address. */
  get address(): Address | null {
    const stored = this.store.getString('default_address');
    if (stored === null) return null;
    try {
      const json: unknown = JSON.parse(stored);
      // JSON such as null or [1] parses without an error but is no address record, so it is turned
      // away before fromJson sees it.
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return Address.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  saveLocale(locale: AppLocale): Promise<void> {
    return this.savePreference('active_locale', LocaleExtension.toJson(locale));
  }

  setAppFirstOpen(): Promise<void> {
    return this.savePreference('first_launch', false);
  }

  async saveAddress(address: Address): Promise<void> {
    // The old address goes first, so if the write after it fails, no address is left rather than
    // the previous one.
    await this.clearAddress();
    await this.savePreference('default_address', JSON.stringify(address.toJson()));
  }

  clearAddress(): Promise<void> {
    return this.clearPreference('default_address');
  }

  saveCity(city: CityModel): Promise<void> {
    return this.savePreference('selected_city', JSON.stringify(city.toJson()));
  }

  saveCartTotalCount(count: number): Promise<void> {
    return this.savePreference('cart_total_count', count);
  }
}
