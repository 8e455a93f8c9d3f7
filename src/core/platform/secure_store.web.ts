import type { SecureStorePort } from './secure_store_port';

/** The browser preview's form: the tab's session storage, gone when the tab closes. */
export class SecureStoreAdapter implements SecureStorePort {
  read(key: string): Promise<string | null> {
    return Promise.resolve(globalThis.sessionStorage?.getItem(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    globalThis.sessionStorage?.setItem(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    globalThis.sessionStorage?.removeItem(key);
    return Promise.resolve();
  }
}
