/*
 * Fetches a package over HTTP and writes it through the given file port, noting each address asked
 * for.
 */
import type { FileSystemPort } from '@/core/platform/file_system_port';
import { httpDownload } from '@test/http_download';

import type { PackageTransferPort, TransferProgress } from '../data/platform/package_transfer_port';

/** For tests: downloads as the phone's native download does, into the test's files. */
export class HttpPackageTransfer implements PackageTransferPort {
  readonly asked: string[] = [];

  constructor(private readonly files: FileSystemPort) {}

  async download(url: string, path: string, onProgress: TransferProgress): Promise<void> {
    // Noted before the request, so failed downloads appear too.
    this.asked.push(url);
    // A length of zero or less is reported as null, meaning unknown.
    const { bytes } = await httpDownload(url, (received, length) =>
      onProgress(received, length > 0 ? length : null),
    );
    // Written after the last byte arrived; a failed download writes nothing.
    await this.files.writeBytes(path, bytes);
  }
}
