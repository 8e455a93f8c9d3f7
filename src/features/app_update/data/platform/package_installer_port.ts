import type { FileOpenOutcome } from '@/core/platform/file_opener_port';

export const packageMimeType = 'application/vnd.android.package-archive';

/**
 * The app's permission to install packages: granted, denied, or not readable by the
 * app, in which case the system's installer asks for it itself when it opens.
 */
export type InstallPermission = 'granted' | 'denied' | 'askedByInstaller';

/** Hands a downloaded package to the system's installer. */
export interface PackageInstallerPort {
  installPermission(): Promise<InstallPermission>;
  /** Asks the user for the permission; null when no answer comes back. */
  requestInstallPermission(): Promise<InstallPermission | null>;
  /** Opens the system's installer on the package file. */
  openPackage(path: string): Promise<FileOpenOutcome>;
}
