import type { FileOpenOutcome, FileOpenerPort } from './file_opener_port';

/** In the browser the file's address opens in a new tab, where the browser shows it. */
export class FileOpenerAdapter implements FileOpenerPort {
  async open(path: string): Promise<FileOpenOutcome> {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      return { kind: 'noAppFound', message: 'No browser window to open the file in.' };
    }
    const opened = window.open(path, '_blank');
    if (opened === null) {
      return { kind: 'permissionDenied', message: 'The browser blocked the new tab.' };
    }
    opened.opener = null;
    return { kind: 'done' };
  }
}
