/*
 * Passes the two steps of an update on to the repository unchanged. They run in order: call()
 * answers the package's path, which install() then takes.
 */
import type { Result } from '@/core/errors/failures';

import type { AppRelease } from '../entities/app_release';
import type { AppUpdateRepository, UpdateProgress } from '../repositories/app_update_repository';

/** Downloads a release's package and hands it to the system's installer. */
export class DownloadAppUpdateUsecase {
  constructor(private readonly repository: AppUpdateRepository) {}

  call(release: AppRelease, onProgress: UpdateProgress): Promise<Result<string>> {
    return this.repository.download(release, onProgress);
  }

  install(path: string): Promise<Result<void>> {
    return this.repository.install(path);
  }
}
