import type { FileOpenOutcome, FileOpenerPort } from '@/core/platform/file_opener_port';

import {
  type InstallPermission,
  packageMimeType,
  type PackageInstallerPort,
} from './package_installer_port';

/**
 * The platform's installer. Without native code of the app's own the permission to
 * install packages cannot be read, so the app does not ask for it: Android's installer
 * shows its own "allow this source" screen the first time. The package is opened through
 * its content URI with read permission for the installer (in the browser: a new tab).
 */
export class PackageInstallerAdapter implements PackageInstallerPort {
  constructor(private readonly opener: FileOpenerPort) {}

  async installPermission(): Promise<InstallPermission> {
    return 'askedByInstaller';
  }

  async requestInstallPermission(): Promise<InstallPermission | null> {
    return null;
  }

  openPackage(path: string): Promise<FileOpenOutcome> {
    return this.opener.open(path, packageMimeType);
  }
}
