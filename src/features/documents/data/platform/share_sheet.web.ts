import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { OfflineFiles } from '@/core/utils/offline_files';

import type { ShareOutcome, ShareRequest, ShareSheetPort } from './share_sheet_port';

/** The stored bytes as a file the browser can share; nothing when the path holds none. */
function fileOf(request: ShareRequest): File | undefined {
  const files = OfflineFiles.fileSystem;
  const bytes = files instanceof MemoryFileSystem ? files.files.get(request.path) : undefined;
  if (bytes === undefined) return undefined;
  const name = request.path.split('/').pop() ?? 'document.pdf';
  return new File([bytes.slice()], name, { type: request.mimeType });
}

/** In the browser: the Web Share sheet, where the browser can share files. */
export class ShareSheetAdapter implements ShareSheetPort {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const file = fileOf(request);
    if (nav?.share === undefined || file === undefined) return 'unavailable';
    const data: ShareData = { files: [file], title: request.subject, text: request.text };
    if (nav.canShare !== undefined && !nav.canShare(data)) return 'unavailable';
    try {
      await nav.share(data);
      return 'shown';
    } catch (error) {
      // The user closed the sheet: it was shown.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shown';
      if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
      throw error;
    }
  }
}
