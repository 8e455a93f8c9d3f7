/*
 * Carries out the file system port's operations with expo-file-system objects built afresh from
 * the given paths. The library calls are synchronous; the async methods turn what they throw into
 * rejections.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemPort } from './file_system_port';

/** The device's file system through expo-file-system. */
export class FileSystemAdapter implements FileSystemPort {
  supportDirectory(): string {
    // Drops trailing slashes, so a caller can append "/name" without doubling them.
    return Paths.document.uri.replace(/\/+$/, '');
  }

  temporaryDirectory(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async ensureDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async fileSize(path: string): Promise<number | null> {
    const file = new File(path);
    // Null means no such file, which keeps it distinct from an empty file of size 0.
    return file.exists ? file.size : null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    // Replaces an existing file with an empty one before the bytes are written.
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async move(from: string, to: string): Promise<void> {
    new File(from).moveSync(new File(to), { overwrite: true });
  }

  async copy(from: string, to: string): Promise<void> {
    new File(from).copySync(new File(to), { overwrite: true });
  }

  async deleteFile(path: string): Promise<void> {
    const file = new File(path);
    // Deleting a file that is not there counts as done.
    if (file.exists) file.delete();
  }
}
