/*
 * Fetches a package in one piece and writes its bytes to the in-memory files, reporting progress
 * once, after the whole body has arrived.
 */
import { OfflineFiles } from '@/core/utils/offline_files';

import type { PackageTransferPort, TransferProgress } from './package_transfer_port';

/** The browser preview's form: fetched whole into its in-memory files (no session header). */
export class PackageTransferAdapter implements PackageTransferPort {
  async download(url: string, path: string, onProgress: TransferProgress): Promise<void> {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`response has status: ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A missing header reads as null, which Number turns into 0, so the total is reported as
    // unknown.
    const length = Number(response.headers.get('content-length'));
    onProgress(bytes.byteLength, Number.isInteger(length) && length > 0 ? length : null);
    await OfflineFiles.fileSystem.writeBytes(path, bytes);
  }
}
