import type { ShareOutcome, ShareRequest, ShareSheetPort } from './share_sheet_port';

function fileUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/** Android: the system chooser with the file (through the library's file provider). */
export class ShareSheetAdapter implements ShareSheetPort {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      // Loaded at the first share: the native module is looked up only when used.
      const { default: Share } = await import('react-native-share');
      await Share.open({
        url: fileUri(request.path),
        type: request.mimeType,
        filename: request.path.split('/').pop(),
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
