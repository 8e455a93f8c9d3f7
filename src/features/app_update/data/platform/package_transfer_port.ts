/** How far a transfer has come: bytes written, and the total when the answer gave one. */
export type TransferProgress = (written: number, total: number | null) => void;

/**
 * Downloads a package straight into a file, replacing any file there, without any header
 * of the session. Raises when the answer is refused or cut short.
 */
export interface PackageTransferPort {
  download(url: string, path: string, onProgress: TransferProgress): Promise<void>;
}
