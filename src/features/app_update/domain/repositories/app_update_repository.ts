import type { Result } from '@/core/errors/failures';

import type { AppRelease, AppVersionInfo } from '../entities/app_release';

/** Receives the fraction of the package received so far, from 0 to 1. */
export type UpdateProgress = (fraction: number) => void;

/** The published releases and the installation of one; every answer is a value or a failure. */
export abstract class AppUpdateRepository {
  abstract latest(): Promise<Result<AppVersionInfo>>;
  /** Answers the path of the downloaded package. */
  abstract download(release: AppRelease, onProgress: UpdateProgress): Promise<Result<string>>;
  /** Succeeds once the system's installer was opened on the package. */
  abstract install(path: string): Promise<Result<void>>;
}
