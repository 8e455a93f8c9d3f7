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
