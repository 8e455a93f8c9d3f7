/*
 * Loads every stored preference once into a plain object and answers later reads from it without
 * waiting. Writes and removals go to the backend first and reach the cached object only after that
 * succeeds. The backend is replaceable: one implementation wraps AsyncStorage, the other holds
 * values in memory and can be told to fail its writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where preference values are kept; AsyncStorage on the device, a map in tests. */
export interface PreferencesBackend {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class AsyncStorageBackend implements PreferencesBackend {
  async getAll(): Promise<Record<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    // `multiGet` pairs a key that has no value with null; such keys are left out, so they read as
    // undefined.
    for (const [key, value] of pairs) if (value !== null) values[key] = value;
    return values;
  }
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values: Record<string, string>;
  failWrites = false;
  constructor(initial: Record<string, string> = {}) {
    this.values = { ...initial };
  }
  async getAll(): Promise<Record<string, string>> {
    // Returns a copy, so the store's cache and this backend's values stay separate objects and a
    // failed write changes neither.
    return { ...this.values };
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences unavailable');
    this.values[key] = value;
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences unavailable');
    delete this.values[key];
  }
}

/**
 * The plain preferences store for flags and the theme. Obtained asynchronously once
 * (every value is read then); afterwards reads are synchronous and writes go through.
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly cache: Record<string, string>,
  ) {}

  static async open(
    backend: PreferencesBackend = new AsyncStorageBackend(),
  ): Promise<PreferencesStore> {
    return new PreferencesStore(backend, await backend.getAll());
  }

  getString(key: string): string | undefined {
    return this.cache[key];
  }

  getBool(key: string): boolean | undefined {
    const value = this.cache[key];
    // Any stored text other than exactly 'true' reads as false; undefined is kept for a key that
    // was never set, so callers can apply their own default.
    return value === undefined ? undefined : value === 'true';
  }

  async setString(key: string, value: string): Promise<void> {
    // Awaited before the cache changes: if the backend rejects, reads keep giving the old value.
    // Until it resolves, they do so too.
    await this.backend.set(key, value);
    this.cache[key] = value;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    delete this.cache[key];
  }
}
