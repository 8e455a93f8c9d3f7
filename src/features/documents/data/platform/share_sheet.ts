import type { FileSystemPort } from '@/core/platform/file_system_port';

import type { ShareOutcome, ShareRequest, ShareSheetPort } from './share_sheet_port';

function fileUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/**
 * Android: the system chooser with the file. The library's file provider grants other
 * apps only files under the cache directory (or the public Download folder), and the
 * offline copies live in the app's own files: the chooser is given a copy in the cache.
 * The share call returns once a target is chosen, before that app has read the file, so
 * the copy stays until the next share (or a failed one) removes it; the system may also
 * clear the cache.
 */
export class ShareSheetAdapter implements ShareSheetPort {
  private lastCopy: string | undefined;

  constructor(private readonly files: FileSystemPort) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const name = request.path.split('/').pop() ?? 'document.pdf';
    const directory = `${this.files.temporaryDirectory()}/shared`;
    const copy = `${directory}/${name}`;
    await this.removeCopy();
    try {
      await this.files.ensureDirectory(directory);
      await this.files.copy(request.path, copy);
      this.lastCopy = copy;
      const outcome = await this.open(request, copy, name);
      if (outcome !== 'shown') await this.removeCopy();
      return outcome;
    } catch (error) {
      this.lastCopy = copy;
      await this.removeCopy();
      throw error;
    }
  }

  private async removeCopy(): Promise<void> {
    const copy = this.lastCopy;
    this.lastCopy = undefined;
    if (copy !== undefined) await this.files.deleteFile(copy).catch(() => undefined);
  }

  private async open(request: ShareRequest, copy: string, name: string): Promise<ShareOutcome> {
    try {
      // Loaded at the first share: the native module is looked up only when used.
      const { default: Share } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('react-native-share') as typeof import('react-native-share');
      await Share.open({
        url: fileUri(copy),
        type: request.mimeType,
        filename: name,
        subject: request.subject,
        title: request.subject,
        message: request.text,
        failOnCancel: false,
      });
      return 'shown';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/no activity|not available|unavailable|ActivityNotFound/i.test(message)) {
        return 'unavailable';
      }
      throw error;
    }
  }
}
