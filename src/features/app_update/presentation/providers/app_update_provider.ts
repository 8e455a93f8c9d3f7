import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import { type AppRelease, decideUpdate, UpdateKind } from '../../domain/entities/app_release';
import type { CheckAppUpdateUsecase } from '../../domain/usecases/check_app_update_usecase';
import type { DownloadAppUpdateUsecase } from '../../domain/usecases/download_app_update_usecase';

/** The least time between two checks: one hour. */
export const updateCheckIntervalMs = 3_600_000;

/**
 * Whether a newer release is offered or required, for the whole run: checks at most once
 * an hour, downloads the held release with progress and opens the installer on it.
 */
export class AppUpdateProvider extends ChangeNotifier {
  kind: UpdateKind = UpdateKind.none;
  /** Held only while `kind` is not none. */
  release: AppRelease | undefined = undefined;
  /** The banner was put off for the held release. */
  dismissed = false;
  /** A download and the hand-over to the installer are running. */
  downloading = false;
  progress = 0;
  /** The message of the last failed update attempt. */
  error: string | undefined = undefined;
  /** When the last check started. */
  lastCheck: Date | undefined = undefined;
  checking = false;

  constructor(
    readonly checkUsecase: CheckAppUpdateUsecase,
    readonly downloadUsecase: DownloadAppUpdateUsecase,
    readonly currentBuild: () => Promise<number>,
    readonly checkInterval: number = updateCheckIntervalMs,
    readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Looks for a newer release, unless one check ran within the interval; failures are silent. */
  async check(): Promise<void> {
    if (this.checking || this.downloading) return;
    const now = this.now();
    if (
      this.lastCheck !== undefined &&
      now.getTime() - this.lastCheck.getTime() < this.checkInterval
    ) {
      return;
    }
    this.checking = true;
    this.lastCheck = now;
    try {
      const info = await this.checkUsecase.call();
      const installed = await this.currentBuild();
      if (!isFailure(info)) {
        const kind = decideUpdate(info, installed);
        if (info.latest?.versionCode !== this.release?.versionCode) this.dismissed = false;
        this.kind = kind;
        this.release = kind === UpdateKind.none ? undefined : info.latest;
      }
    } catch {
      // The installed build could not be read: the check ends without any visible effect.
    } finally {
      this.checking = false;
      this.notifyListeners();
    }
  }

  /** Downloads the held release and opens the installer; a failure's message lands in `error`. */
  async update(): Promise<void> {
    const release = this.release;
    if (release === undefined || this.downloading) return;
    this.downloading = true;
    this.progress = 0;
    this.error = undefined;
    this.notifyListeners();
    let message: string | undefined;
    const downloaded = await this.downloadUsecase.call(release, (fraction) => {
      this.progress = Math.min(1, Math.max(0, fraction));
      this.notifyListeners();
    });
    if (isFailure(downloaded)) {
      message = downloaded.message;
    } else {
      const installed = await this.downloadUsecase.install(downloaded);
      if (isFailure(installed)) message = installed.message;
    }
    this.downloading = false;
    this.error = message;
    this.notifyListeners();
  }

  /** Puts the banner off until another version is announced; a required update stays. */
  dismiss(): void {
    if (this.kind === UpdateKind.required) return;
    this.dismissed = true;
    this.notifyListeners();
  }
}
