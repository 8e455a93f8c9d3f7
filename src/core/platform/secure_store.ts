import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secure_store_port';

/** The device's secure key-value store through expo-secure-store, for the session's tokens. */
export class SecureStoreAdapter implements SecureStorePort {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
