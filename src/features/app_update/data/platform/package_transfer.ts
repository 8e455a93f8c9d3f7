import { File } from 'expo-file-system';

import type { PackageTransferPort, TransferProgress } from './package_transfer_port';

/**
 * The file system library's download: the answer streams into the file on the native
 * side, so a package of any size never passes through the JavaScript heap. A total that
 * the answer did not give stays unknown (the library's last report then gives the
 * file's size as the total; it is not a total the answer announced).
 */
export class PackageTransferAdapter implements PackageTransferPort {
  async download(url: string, path: string, onProgress: TransferProgress): Promise<void> {
    let totalKnown = true;
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        totalKnown &&= totalBytes > 0;
        onProgress(bytesWritten, totalKnown ? totalBytes : null);
      },
    });
  }
}
