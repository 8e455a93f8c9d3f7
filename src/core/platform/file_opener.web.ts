import { pickedAddress } from '@/core/platform/form_file_port';
import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { OfflineFiles } from '@/core/utils/offline_files';

import type { FileOpenOutcome, FileOpenerPort } from './file_opener_port';

/**
 * The address the browser can show: the stored bytes as an object URL, or the address
 * itself (a picked file's blob).
 */
function addressOf(path: string, mimeType: string): { address: string; made: boolean } | undefined {
  const files = OfflineFiles.fileSystem;
  if (files instanceof MemoryFileSystem) {
    const bytes = files.files.get(path);
    if (bytes !== undefined) {
      const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
      return { address, made: true };
    }
  }
  // A file picked in this page opens from its blob.
  const address = pickedAddress(path);
  return /^(https?|blob|data):/i.test(address) ? { address, made: false } : undefined;
}

/** In the browser the file opens in a new tab, where the browser shows it. */
export class FileOpenerAdapter implements FileOpenerPort {
  async open(path: string, mimeType = 'application/pdf'): Promise<FileOpenOutcome> {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      return { kind: 'noAppFound', message: 'No browser window to open the file in.' };
    }
    const found = addressOf(path, mimeType);
    if (found === undefined) return { kind: 'fileNotFound', message: `No file at ${path}` };
    const { address, made } = found;
    const opened = window.open(address, '_blank');
    if (made) {
      // The new tab has loaded the bytes by then.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
    if (opened === null) {
      return { kind: 'permissionDenied', message: 'The browser blocked the new tab.' };
    }
    opened.opener = null;
    return { kind: 'done' };
  }
}
