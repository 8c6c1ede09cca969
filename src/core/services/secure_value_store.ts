import * as SecureStore from 'expo-secure-store';

/**
 * Values that must be encrypted at rest. On Android expo-secure-store encrypts them with a key
 * held by the Keystore.
 */
export const SecureValueStore = {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
