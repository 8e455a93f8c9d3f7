/*
 * Supplies update tests with releases, announcements, a scripted repository and a real provider
 * over it. `providerOver` joins the real use cases to the fake, so a test exercises everything
 * between the provider and the repository. A test sets the answers on the fake, acts, and then
 * reads what the fake recorded.
 */
import type { Result } from '@/core/errors/failures';
import { type Deferred, deferred } from '@test/deferred';

import type { AppRelease, AppVersionInfo } from '../domain/entities/app_release';
import {
  AppUpdateRepository,
  type UpdateProgress,
} from '../domain/repositories/app_update_repository';
import { CheckAppUpdateUsecase } from '../domain/usecases/check_app_update_usecase';
import { DownloadAppUpdateUsecase } from '../domain/usecases/download_app_update_usecase';
import { AppUpdateProvider } from '../presentation/providers/app_update_provider';

/**
 * `fileSize` is left out by default, which stands for an unknown size. The overrides are spread
 * last and win.
 */
export function releaseOf(overrides: Partial<AppRelease> = {}): AppRelease {
  return {
    versionName: '2.1.0',
    versionCode: 42,
    downloadUrl: 'https://updates.example/talvenora-42.apk',
    releaseNotes: '',
    ...overrides,
  };
}

/** An announcement of `latest` (a version code or a release) with an optional minimum. */
export function announcing(latest: number | AppRelease | null, minimum?: number): AppVersionInfo {
  const release =
    latest === null
      ? undefined
      : typeof latest === 'number'
        ? releaseOf({ versionCode: latest })
        : latest;
  // Absent values leave their key out instead of setting it to undefined: `announcing(null)` is
  // `{}`, and `announcing(42, 41)` carries both keys.
  return {
    ...(release === undefined ? {} : { latest: release }),
    ...(minimum === undefined ? {} : { minSupportedVersionCode: minimum }),
  };
}

interface DownloadCall {
  readonly release: AppRelease;
  readonly onProgress: UpdateProgress;
  /**
   * Settled by the test, with a file path for success or a failure as a value.
   */
  readonly answer: Deferred<Result<string>>;
}

/**
 * A repository the test drives: `announcement` answers every check at once, downloads
 * wait until the test settles them, `installResult` answers every installation.
 */
export class FakeAppUpdateRepository extends AppUpdateRepository {
  /**
   * An empty announcement names no release and no minimum.
   */
  announcement: Result<AppVersionInfo> = {};
  installResult: Result<void> = undefined;
  checks = 0;
  readonly downloads: DownloadCall[] = [];
  readonly installed: string[] = [];

  async latest(): Promise<Result<AppVersionInfo>> {
    // Counted before answering, so a check that gets a failure counts too.
    this.checks += 1;
    return this.announcement;
  }

  download(release: AppRelease, onProgress: UpdateProgress): Promise<Result<string>> {
    const answer = deferred<Result<string>>();
    // Recorded before the promise is handed out, so `lastDownload` can reach the call while it is
    // still pending.
    this.downloads.push({ release, onProgress, answer });
    return answer.promise;
  }

  async install(path: string): Promise<Result<void>> {
    // A refused installation is recorded as well.
    this.installed.push(path);
    return this.installResult;
  }

  lastDownload(): DownloadCall {
    // Call it after a download has been asked for; on an empty list the result is undefined
    // despite the declared type.
    return this.downloads[this.downloads.length - 1];
  }
}

/** A state object over `repository`, an installed build of 40 and a clock the test moves. */
export function providerOver(repository: FakeAppUpdateRepository, installed = 40) {
  // The provider reads `clock.now` through a closure at each call, so `advance` takes effect
  // without rebuilding it.
  const clock = { now: new Date(2026, 11, 21, 9, 0, 0) };
  const provider = new AppUpdateProvider(
    new CheckAppUpdateUsecase(repository),
    new DownloadAppUpdateUsecase(repository),
    async () => installed,
    3_600_000,
    () => clock.now,
  );
  const advance = (ms: number) => {
    clock.now = new Date(clock.now.getTime() + ms);
  };
  return { provider, advance };
}
