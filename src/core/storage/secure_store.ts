/*
 * Passes each operation straight to expo-secure-store under the caller's key. Nothing is cached or
 * caught here, so a failure of the platform store reaches the caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's secure key-value store, for the access and refresh tokens. */
export interface SecureStorePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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
