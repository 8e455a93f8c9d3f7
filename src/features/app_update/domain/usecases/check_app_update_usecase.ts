import type { Result } from '@/core/errors/failures';

import type { AppVersionInfo } from '../entities/app_release';
import type { AppUpdateRepository } from '../repositories/app_update_repository';

/** Reads what the service announces as the newest release. */
export class CheckAppUpdateUsecase {
  constructor(private readonly repository: AppUpdateRepository) {}

  call(): Promise<Result<AppVersionInfo>> {
    return this.repository.latest();
  }
}
