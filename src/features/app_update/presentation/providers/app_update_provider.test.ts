/*
 * Drives the update provider over a fake repository and a clock moved by hand, so hours pass
 * without waiting. A test sets the announcement before a check, and a download stays pending until
 * the test answers it, which lets the running state be inspected. The groups follow the provider's
 * course: deciding on a release, putting its banner off, then downloading and installing it.
 */
import { ServerFailure, UnknownFailure } from '@/core/errors/failures';

import { UpdateKind } from '../../domain/entities/app_release';
import { CheckAppUpdateUsecase } from '../../domain/usecases/check_app_update_usecase';
import { DownloadAppUpdateUsecase } from '../../domain/usecases/download_app_update_usecase';
import {
  announcing,
  FakeAppUpdateRepository,
  providerOver,
  releaseOf,
} from '../../testing/app_update_fakes';
import { AppUpdateProvider } from './app_update_provider';

const minute = 60_000;
let repository: FakeAppUpdateRepository;

beforeEach(() => {
  repository = new FakeAppUpdateRepository();
});

describe('check', () => {
  it('asks at most once an hour, the first time always', async () => {
    const { provider, advance } = providerOver(repository);
    repository.announcement = announcing(42);
    await provider.check();
    advance(30 * minute);
    await provider.check();
    advance(29 * minute);
    await provider.check();
    expect(repository.checks).toBe(1);
    // The checks at 30 and 59 minutes were skipped. This minute makes exactly 60, and the provider
    // skips only while less than the interval has passed, so the next one runs.
    advance(minute);
    await provider.check();
    expect(repository.checks).toBe(2);
  });

  it('keeps the previous decision after a failed check, which still counts for the hour', async () => {
    const { provider, advance } = providerOver(repository);
    repository.announcement = announcing(42);
    await provider.check();
    advance(60 * minute);
    repository.announcement = new ServerFailure('Indisponible.');
    await provider.check();
    expect(provider.kind).toBe(UpdateKind.optional);
    expect(provider.release?.versionCode).toBe(42);
    // The failed check set its start time before asking, so 59 minutes later the interval still
    // holds and the count stays at 2.
    advance(59 * minute);
    await provider.check();
    expect(repository.checks).toBe(2);
  });

  it('ends quietly when the installed build cannot be read', async () => {
    repository.announcement = announcing(42);
    // Built by hand because the reader of the installed build must reject. The announcement has
    // been fetched by then, but the error comes before any decision is stored, so the kind stays
    // none.
    const provider = new AppUpdateProvider(
      new CheckAppUpdateUsecase(repository),
      new DownloadAppUpdateUsecase(repository),
      () => Promise.reject(new Error('no build')),
    );
    await provider.check();
    expect(provider.kind).toBe(UpdateKind.none);
    expect(provider.checking).toBe(false);
  });

  it('moves between none, optional and required as the announcement changes', async () => {
    const { provider, advance } = providerOver(repository);
    const kinds: UpdateKind[] = [];
    // The expected kinds fit an installed build of 40: below a minimum of 41 it is required to
    // take 42, but with 40 as the latest there is nothing newer, whatever the minimum.
    for (const info of [announcing(42), announcing(42, 41), announcing(40, 41), announcing(null)]) {
      repository.announcement = info;
      await provider.check();
      kinds.push(provider.kind);
      advance(60 * minute);
    }
    expect(kinds).toEqual([
      UpdateKind.optional,
      UpdateKind.required,
      UpdateKind.none,
      UpdateKind.none,
    ]);
    expect(provider.release).toBeUndefined();
  });

  it('does not check while a download runs', async () => {
    const { provider, advance } = providerOver(repository);
    repository.announcement = announcing(42);
    await provider.check();
    // Left unanswered on purpose, so the download is still running at the next check. The two
    // hours rule out the interval as the reason for the skip.
    void provider.update();
    advance(2 * 60 * minute);
    await provider.check();
    expect(repository.checks).toBe(1);
  });
});

describe('dismiss', () => {
  it('hides the banner of one version; a newer one brings it back', async () => {
    const { provider, advance } = providerOver(repository);
    repository.announcement = announcing(42);
    await provider.check();
    provider.dismiss();
    advance(60 * minute);
    await provider.check();
    expect(provider.dismissed).toBe(true);
    // Version 42 found again kept the banner hidden; 43 differs from the held version code, which
    // resets the flag.
    repository.announcement = announcing(43);
    advance(60 * minute);
    await provider.check();
    expect(provider.dismissed).toBe(false);
  });

  it('has no effect on a required update, and a raised minimum requires the put-off one', async () => {
    const { provider, advance } = providerOver(repository);
    repository.announcement = announcing(42);
    await provider.check();
    provider.dismiss();
    repository.announcement = announcing(42, 41);
    advance(60 * minute);
    await provider.check();
    expect(provider.kind).toBe(UpdateKind.required);
    // Returns at once for a required update. The flag is still true from the first call, since the
    // version stayed 42, and it has no influence on the kind.
    provider.dismiss();
    expect(provider.dismissed).toBe(true);
    expect(provider.kind).toBe(UpdateKind.required);
  });
});

describe('update', () => {
  it('downloads with progress, opens the installer and runs once at a time', async () => {
    const { provider } = providerOver(repository);
    repository.announcement = announcing(releaseOf({ fileSize: 100 }));
    await provider.check();
    const running = provider.update();
    // The first call marks the download as running before its first await, so this one returns
    // without starting another.
    void provider.update();
    expect(repository.downloads).toHaveLength(1);
    expect(provider.downloading).toBe(true);
    repository.lastDownload().onProgress(0.25);
    expect(provider.progress).toBe(0.25);
    repository.lastDownload().answer.resolve('memory://cache/talvenora-42.apk');
    await running;
    expect(repository.installed).toEqual(['memory://cache/talvenora-42.apk']);
    expect(provider.downloading).toBe(false);
    expect(provider.error).toBeUndefined();
  });

  it.each<[string, 'download' | 'install']>([
    ['a failed download', 'download'],
    ['a refused installation', 'install'],
  ])('shows the message of %s and lets the user retry', async (_, step) => {
    const { provider } = providerOver(repository);
    repository.announcement = announcing(42);
    await provider.check();
    const message = 'Autorisez Talvenora à installer des applications, puis réessayez.';
    // Installing is reached only after a successful download, so its failure is set up front and
    // the download then answers a path.
    if (step === 'install') repository.installResult = new UnknownFailure(message);
    const running = provider.update();
    repository
      .lastDownload()
      .answer.resolve(step === 'download' ? new UnknownFailure(message) : 'memory://cache/a.apk');
    await running;
    expect(provider.error).toBe(message);
    expect(repository.installed).toHaveLength(step === 'install' ? 1 : 0);
    // The old message and progress are cleared before the first await, so both can be checked
    // while the retry's download is still pending.
    const retry = provider.update();
    expect(provider.error).toBeUndefined();
    expect(provider.progress).toBe(0);
    expect(repository.downloads).toHaveLength(2);
    repository.lastDownload().answer.resolve('memory://cache/a.apk');
    await retry;
  });

  it('does nothing without a held release', async () => {
    const { provider } = providerOver(repository);
    // No check has run, so no release is held and the call ends before reaching the repository.
    await provider.update();
    expect(repository.downloads).toEqual([]);
  });
});
