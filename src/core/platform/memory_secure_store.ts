import type { SecureStorePort } from './secure_store_port';

/**
 * An in-memory secure store, for tests: `failing` makes every operation fail, and
 * `refusedRemovals` the deletion of the keys it holds.
 */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  failing = false;
  readonly refusedRemovals = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private check(): void {
    if (this.failing) throw new Error('secure store unavailable');
  }
  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    if (this.refusedRemovals.has(key)) throw new Error(`${key} could not be deleted`);
    this.values.delete(key);
  }
}
