/*
 * Keeps values in a map, and every operation rejects while `failing` is true, before the map is
 * read or changed. The flag stays in force until it is set back.
 */
import type { SecureStorePort } from './secure_store';

/** An in-memory secure store, for tests; `failNext` makes the next operations fail. */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private check(): void {
    if (this.failing) throw new Error('secure store unavailable');
  }
  async read(key: string): Promise<string | null> {
    this.check();
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
