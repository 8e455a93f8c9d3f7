import { FileSystemAdapter } from '@/core/storage/file_system';

const files = new FileSystemAdapter();

/** The length in bytes of a picked photo on the device, or null when it cannot be read. */
export function pickedFileSize(path: string): Promise<number | null> {
  return files.fileSize(path).catch(() => null);
}
