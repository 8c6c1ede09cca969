import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureValueStore } from './secure_value_store';

export type StoredValue = string | boolean | number;

/** Keys whose values never rest in the clear. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

const PREFIX = 'tovra.';

/**
 * The device key-value store: opened once, then read synchronously from an in-memory copy. A write
 * updates the copy at once and completes its promise when the value is persisted.
 */
export class KeyValueStore {
  private static opening: Promise<KeyValueStore> | null = null;

  private constructor(private readonly values: Map<string, StoredValue>) {}

  /** Opens the one store of the app; every caller gets the same instance. */
  static open(): Promise<KeyValueStore> {
    KeyValueStore.opening ??= KeyValueStore.load();
    return KeyValueStore.opening;
  }

  /** Forgets the opened store, so the next open reads the device again (tests only). */
  static resetForTests(): void {
    KeyValueStore.opening = null;
  }

  private static async load(): Promise<KeyValueStore> {
    const values = new Map<string, StoredValue>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        const value = decode(raw);
        if (value !== null) values.set(key.slice(PREFIX.length), value);
      }
    } catch {
      // An unreadable store starts the app as on a first run rather than not at all.
    }
    for (const key of SECURE_KEYS) {
      try {
        const raw = await SecureValueStore.read(key);
        if (raw !== null) values.set(key, raw);
      } catch {
        // A key that can no longer be decrypted reads as absent.
      }
    }
    return new KeyValueStore(values);
  }

  get(key: string): StoredValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    if (SECURE_KEYS.has(key)) return SecureValueStore.write(key, String(value));
    return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (SECURE_KEYS.has(key)) return SecureValueStore.remove(key);
    return AsyncStorage.removeItem(PREFIX + key);
  }
}

/** Reads one persisted value; anything the app did not write reads as absent. */
function decode(raw: string | null): StoredValue | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
  } catch {
    // fall through
  }
  return null;
}
