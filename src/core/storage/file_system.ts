import { Directory, File, Paths } from 'expo-file-system';

/** The few file operations the app needs, on paths (URIs) of the device's file system. */
export interface FileSystemPort {
  /** The app's private directory, kept until the app is removed; no trailing "/". */
  supportDirectory(): string;
  /** The app's temporary directory, which the system may empty; no trailing "/". */
  temporaryDirectory(): string;
  /** Creates the directory and any missing parents; an existing one is no error. */
  ensureDirectory(path: string): Promise<void>;
  /** The file's length in bytes, or null when no file stands there. */
  fileSize(path: string): Promise<number | null>;
  /** Writes the bytes as the whole file, replacing any file there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Copies a file, replacing any file at the destination. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes the file; none there is no error. */
  deleteFile(path: string): Promise<void>;
}

/** The device's file system through expo-file-system. */
export class FileSystemAdapter implements FileSystemPort {
  supportDirectory(): string {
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
    return file.exists ? file.size : null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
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
    if (file.exists) file.delete();
  }
}
