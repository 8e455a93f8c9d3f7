import type { FileOpenOutcome } from '@/core/platform/file_opener_port';

import type { InstallPermission, PackageInstallerPort } from './package_installer_port';

/** For tests: a permission the test sets, and a record of the packages handed over. */
export class MemoryPackageInstaller implements PackageInstallerPort {
  permission: InstallPermission = 'granted';
  /** What the permission request answers; null for no answer. */
  requestAnswer: InstallPermission | null = 'granted';
  outcome: FileOpenOutcome = { kind: 'done' };
  readonly requests: number[] = [];
  readonly opened: string[] = [];

  async installPermission(): Promise<InstallPermission> {
    return this.permission;
  }

  async requestInstallPermission(): Promise<InstallPermission | null> {
    this.requests.push(this.requests.length + 1);
    if (this.requestAnswer !== null) this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async openPackage(path: string): Promise<FileOpenOutcome> {
    this.opened.push(path);
    return this.outcome;
  }
}
