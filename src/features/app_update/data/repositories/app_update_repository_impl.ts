/*
 * Turns the datasource's answers and the installer's steps into results that are a value or a
 * failure. Reading and downloading share one guard, while installing has its own catch and fixed
 * messages. No path is kept between calls: the caller passes the one that download() answered on
 * to install().
 */
import { guard } from '@/core/errors/error_handler';
import { type Result, UnknownFailure } from '@/core/errors/failures';

import type { AppRelease, AppVersionInfo } from '../../domain/entities/app_release';
import {
  AppUpdateRepository,
  type UpdateProgress,
} from '../../domain/repositories/app_update_repository';
import { type AppUpdateDatasource, UpdatePackageError } from '../datasources/app_update_datasource';
import type { PackageInstallerPort } from '../platform/package_installer_port';

export const InstallMessages = {
  permission: 'Autorisez Talvenora à installer des applications, puis réessayez.',
  installer: 'Impossible d’ouvrir l’installateur.',
} as const;

export class AppUpdateRepositoryImpl extends AppUpdateRepository {
  constructor(
    private readonly datasource: AppUpdateDatasource,
    private readonly installer: PackageInstallerPort,
  ) {
    super();
  }

  latest(): Promise<Result<AppVersionInfo>> {
    return this._guard(() => this.datasource.latest());
  }

  download(release: AppRelease, onProgress: UpdateProgress): Promise<Result<string>> {
    return this._guard(() => this.datasource.download(release, onProgress));
  }

  /** Makes sure the app may install packages, then opens the installer on the file. */
  async install(path: string): Promise<Result<void>> {
    try {
      let permission = await this.installer.installPermission();
      if (permission === 'denied') {
        // A request without an answer counts as denied. 'askedByInstaller' passes when it is read
        // first, but as the answer to a request it stops here, because only 'granted' goes on.
        permission = (await this.installer.requestInstallPermission()) ?? 'denied';
        if (permission !== 'granted') return new UnknownFailure(InstallMessages.permission);
      }
      const outcome = await this.installer.openPackage(path);
      if (outcome.kind === 'done') return undefined;
      return new UnknownFailure(
        outcome.kind === 'permissionDenied'
          ? InstallMessages.permission
          : InstallMessages.installer,
      );
    } catch {
      // Covers an error while reading or requesting the permission too, not just one from opening.
      return new UnknownFailure(InstallMessages.installer);
    }
  }

  /** The repository guard; a refused package keeps its own message. */
  private async _guard<T>(action: () => Promise<T>): Promise<Result<T>> {
    return guard(async () => {
      try {
        return await action();
      } catch (error) {
        // Caught inside guard() and returned as a value, so the message survives; other errors are
        // rethrown for guard() to handle.
        if (error instanceof UpdatePackageError) return new UnknownFailure(error.message);
        throw error;
      }
    });
  }
}
