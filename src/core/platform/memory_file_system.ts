/*
 * Keeps files as byte arrays in a map keyed by the exact path string, with directories in a
 * separate set. Writing needs no existing directory, since the two are not linked. The
 * asynchronous operations first consult the failing set, so a simulated failure rejects before
 * anything changes.
 */
import type { FileSystemPort } from './file_system_port';

/** A file system in memory: for tests, and the browser preview's form. */
export class MemoryFileSystem implements FileSystemPort {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Operations that fail while listed, for tests ("writeBytes", "move"...). */
  readonly failing = new Set<keyof FileSystemPort>();

  constructor(
    private readonly root = 'memory://support',
    private readonly temporaryRoot = 'memory://cache',
  ) {}

  private check(operation: keyof FileSystemPort): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  supportDirectory(): string {
    return this.root;
  }

  temporaryDirectory(): string {
    return this.temporaryRoot;
  }

  async ensureDirectory(path: string): Promise<void> {
    this.check('ensureDirectory');
    // Trailing slashes are cut, so "a/b/" and "a/b" count as one directory.
    this.directories.add(path.replace(/\/+$/, ''));
  }

  async fileSize(path: string): Promise<number | null> {
    this.check('fileSize');
    // An empty file gives 0, not null, because ?? replaces only a missing value.
    return this.files.get(path)?.byteLength ?? null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check('writeBytes');
    // Copying the bytes keeps the stored file unchanged if the caller reuses its array.
    this.files.set(path, Uint8Array.from(bytes));
  }

  async move(from: string, to: string): Promise<void> {
    this.check('move');
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file at ${from}`);
    // Deleting before setting matters when both paths are equal: the other order would lose the
    // file.
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async copy(from: string, to: string): Promise<void> {
    this.check('copy');
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file at ${from}`);
    this.files.set(to, Uint8Array.from(bytes));
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile');
    this.files.delete(path);
  }

  /** The text of a stored file, for tests. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }
}
