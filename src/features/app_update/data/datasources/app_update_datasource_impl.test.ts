/*
 * Runs the update's data source and repository against local stub servers and an in-memory file
 * system, from the announcement to the installer. Some tests call the repository directly; those
 * about refused packages go through the provider, so that they also see whether the installer was
 * reached and which message is shown. The common thread is that a package gets its final name only
 * after address and size checks, and that a refusal leaves neither the target nor its ".part"
 * file.
 */
import { ApiClient } from '@/core/api/api_client';
import { type Failure, ServerFailure, UnknownFailure } from '@/core/errors/failures';
import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { setUpOfflineFiles } from '@test/offline_files_setup';
import type { StubReply } from '@test/stub_service';

import type { AppRelease } from '../../domain/entities/app_release';
import { value } from '@test/success_value';

import { apk, packagePath, servedRelease, whole } from '../../testing/package_fixtures';
import { UpdateKind } from '../../domain/entities/app_release';
import { CheckAppUpdateUsecase } from '../../domain/usecases/check_app_update_usecase';
import { DownloadAppUpdateUsecase } from '../../domain/usecases/download_app_update_usecase';
import { AppUpdateProvider } from '../../presentation/providers/app_update_provider';
import { HttpPackageTransfer } from '../../testing/http_package_transfer';
import { MemoryPackageInstaller } from '../platform/memory_package_installer';
import { AppUpdateRepositoryImpl } from '../repositories/app_update_repository_impl';
import { UpdatePackageMessages } from './app_update_datasource';
import { AppUpdateDatasourceImpl } from './app_update_datasource_impl';
import { AppUpdateDatasourceMock } from './app_update_datasource_mock';

const announcementPath = 'web/api/app-version/';
/**
 * The path the data source derives for version code 42 in the temporary directory of the in-memory
 * files.
 */
const target = 'memory://cache/talvenora-42.apk';

// The base address points to `service`; `elsewhere` is a plain-http server that is
// neither https nor the service.
const offline = setUpOfflineFiles();
const { service, storage: elsewhere } = offline;
let files: MemoryFileSystem;
let installer: MemoryPackageInstaller;
let repository: AppUpdateRepositoryImpl;

beforeEach(() => {
  // A signed-in session: its token must never travel with these requests.
  const client = new ApiClient(
    new SessionTokens(new MemorySecureStore({ jwt_token: 'A1', refresh_token: 'R1' })),
  ).client;
  files = offline.files;
  installer = new MemoryPackageInstaller();
  // The transfer writes to the same `files` in which the data source then measures and renames the
  // partial file, so both need the one object.
  repository = new AppUpdateRepositoryImpl(
    new AppUpdateDatasourceImpl(client, files, new HttpPackageTransfer(files)),
    installer,
  );
});

const release = (overrides: Partial<AppRelease> = {}) => servedRelease(service.baseUrl, overrides);

describe('the announcement', () => {
  it('is asked for without the session token and read', async () => {
    service.on('GET', announcementPath, {
      json: {
        latest: {
          version_name: '2.1.0',
          version_code: 42,
          download_url: 'https://u.example/a.apk',
        },
        min_supported_version_code: 40,
      },
    });
    // `toEqual` ignores properties that are undefined, so the missing size need not be listed;
    // missing notes must come back as an empty text.
    expect(value(await repository.latest())).toEqual({
      latest: {
        versionName: '2.1.0',
        versionCode: 42,
        downloadUrl: 'https://u.example/a.apk',
        releaseNotes: '',
      },
      minSupportedVersionCode: 40,
    });
    const [sent] = service.requestsTo(announcementPath, 'GET');
    // The client was given the token A1, so an absent header shows that the request went out
    // without it, not that there was none to send.
    expect(sent.headers.authorization).toBeUndefined();
  });

  // The first two are rejected while the answer is read and give the general message; the refusal
  // keeps the service's own `detail` text.
  it.each<[string, StubReply, Failure]>([
    [
      'a version code in quotes',
      { json: { latest: { version_code: '42', download_url: 'https://u.example/a.apk' } } },
      new UnknownFailure('Une erreur inattendue est survenue.'),
    ],
    [
      'a list in place of an object',
      { json: [] },
      new UnknownFailure('Une erreur inattendue est survenue.'),
    ],
    ['a refusal', { status: 403, json: { detail: 'Interdit.' } }, new ServerFailure('Interdit.')],
  ])('%s comes back as a failure', async (_, reply, failure) => {
    service.on('GET', announcementPath, reply);
    expect(await repository.latest()).toEqual(failure);
  });
});

describe('the package download', () => {
  it('lands in the temporary directory with progress, without the session token', async () => {
    service.on('GET', packagePath, whole);
    const progress: number[] = [];
    expect(value(await repository.download(release(), (f) => progress.push(f)))).toBe(target);
    expect(files.files.get(target)).toEqual(new Uint8Array(apk));
    expect(progress.length).toBeGreaterThan(0);
    // Each value lies above 0 and up to 1 and is no lower than the one before; `i === 0` spares
    // the first value, which has no predecessor.
    expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progress[i - 1]))).toBe(
      true,
    );
    // Progress is `written / total` capped at 1, so ending on 1 means the last report counted all
    // the announced bytes.
    expect(progress[progress.length - 1]).toBe(1);
    // Selecting GET leaves out the HEAD request that first checks where the address leads.
    const [sent] = service.requestsTo(packagePath, 'GET');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('reports no progress when the answer gives no total size', async () => {
    // Sent in chunks: the answer has no length.
    service.on('GET', packagePath, { body: apk });
    const progress: number[] = [];
    expect(value(await repository.download(release(), (f) => progress.push(f)))).toBe(target);
    // The total is null here, so `onProgress` is skipped rather than called with a made-up share.
    expect(progress).toEqual([]);
  });

  it('replaces the file of an earlier download of the same version', async () => {
    // Three bytes play the earlier file. The data source deletes it before it downloads, and the
    // size checked below shows that the new package took its place.
    await files.writeBytes(target, new Uint8Array([1, 2, 3]));
    service.on('GET', packagePath, { body: apk });
    value(await repository.download(release(), () => undefined));
    expect(files.files.get(target)?.byteLength).toBe(apk.length);
  });

  it('takes an announcement without a size as it comes', async () => {
    service.on('GET', packagePath, { body: apk });
    // With neither an announced size nor a total, both size comparisons are skipped and the file
    // is accepted at whatever size it has.
    value(await repository.download(release({ fileSize: undefined }), () => undefined));
    expect(files.files.get(target)?.byteLength).toBe(apk.length);
  });
});

describe('a package that must not reach the installer', () => {
  /** The whole update as the user starts it: announcement, "Mettre à jour", installer. */
  async function updateWith(announced: Partial<AppRelease>, reply?: StubReply) {
    const offered = release(announced);
    service.on('GET', announcementPath, {
      json: {
        latest: {
          version_name: offered.versionName,
          version_code: offered.versionCode,
          download_url: offered.downloadUrl,
          file_size: offered.fileSize ?? null,
        },
      },
    });
    // Without a reply the package path is left unset, for announcements whose address lies
    // elsewhere.
    if (reply) service.on('GET', packagePath, reply);
    // Build 40 is installed and 42 is announced without a minimum, which makes the update
    // optional.
    const provider = new AppUpdateProvider(
      new CheckAppUpdateUsecase(repository),
      new DownloadAppUpdateUsecase(repository),
      async () => 40,
    );
    await provider.check();
    // Must hold before `update()`: otherwise an untouched installer could just mean that nothing
    // was offered.
    expect(provider.kind).toBe(UpdateKind.optional);
    // An earlier, complete download of the same version is there.
    await files.writeBytes(target, new Uint8Array(apk));
    await provider.update();
    return provider;
  }

  it('is handed over when whole', async () => {
    const provider = await updateWith({}, whole);
    expect(installer.opened).toEqual([target]);
    expect(provider.error).toBeUndefined();
  });

  // Rows fail at different points. A 500 passes the address check, which looks only for redirects,
  // and fails in the transfer. With `apk.length + 1` the received size equals the answer's total
  // but not the announced one. Sent in chunks there is no total, so only the announced 10 bytes
  // can expose the file. With no announced size, the content length is what a cut download is
  // measured against.
  it.each<[string, Partial<AppRelease>, StubReply]>([
    ['a refused download', {}, { status: 500, body: 'oops' }],
    [
      'a download cut short',
      {},
      { body: apk, headers: { 'content-length': String(apk.length) }, cutAfterBytes: 50_000 },
    ],
    [
      'a download cut short without an announced size',
      { fileSize: undefined },
      { body: apk, headers: { 'content-length': String(apk.length) }, cutAfterBytes: 50_000 },
    ],
    ['a dropped connection', {}, { drop: true }],
    ['a file of another size than announced', { fileSize: apk.length + 1 }, whole],
    ['a file of another size than announced, sent in chunks', { fileSize: 10 }, { body: apk }],
  ])('%s: deleted, never handed over, with a message', async (_, announced, reply) => {
    const provider = await updateWith(announced, reply);
    expect(installer.opened).toEqual([]);
    expect(files.files.has(target)).toBe(false);
    expect(files.files.has(`${target}.part`)).toBe(false);
    // The wording may differ between rows, so any text will do here.
    expect(provider.error).toEqual(expect.any(String));
    expect(provider.downloading).toBe(false);
  });

  it('says why a file of another size is refused', async () => {
    const provider = await updateWith({ fileSize: 10 }, whole);
    // The size mismatch carries its own message through the repository to the provider instead of
    // the general one.
    expect(provider.error).toBe(UpdatePackageMessages.incomplete);
  });

  // Addresses are functions because the table is built while the file loads, whereas `baseUrl` is
  // to be read when the test runs.
  it.each<[string, () => string]>([
    ['plain http on another server', () => `${elsewhere.baseUrl}talvenora-42.apk`],
    ['plain http on another host', () => 'http://updates.example/talvenora-42.apk'],
    ['another scheme', () => 'ftp://updates.example/talvenora-42.apk'],
  ])('an address on %s is never fetched nor handed over', async (_, address) => {
    // The other server has a package ready, so the refusal cannot come from a missing file.
    elsewhere.on('GET', 'talvenora-42.apk', { body: apk });
    const provider = await updateWith({ downloadUrl: address() });
    expect(elsewhere.received).toEqual([]);
    expect(installer.opened).toEqual([]);
    // The earlier file is deleted before the address is judged, so a refused address also leaves
    // no old package to install.
    expect(files.files.has(target)).toBe(false);
    expect(provider.error).toBe(UpdatePackageMessages.unsafeAddress);
  });
});

describe('the addresses the download goes through', () => {
  const redirect = (location: string): StubReply => ({ status: 302, headers: { location } });

  it.each<[string, () => string]>([
    ['plain http on another server', () => `${elsewhere.baseUrl}talvenora-42.apk`],
    ['plain http on another host', () => 'http://updates.example/talvenora-42.apk'],
  ])('a redirect to %s is refused: nothing fetched there, nothing handed over', async (_, to) => {
    // The announced address is the service's own and passes; the refusal comes from checking the
    // `location` header before any request goes to it.
    service.on('GET', packagePath, redirect(to()));
    elsewhere.on('GET', 'talvenora-42.apk', whole);
    const result = await repository.download(release(), () => undefined);
    expect(result).toEqual(new UnknownFailure(UpdatePackageMessages.unsafeAddress));
    expect(elsewhere.received).toEqual([]);
    // The prefix also matches the target's ".part" file.
    expect([...files.files.keys()].filter((p) => p.startsWith(target))).toEqual([]);
  });

  it('a redirect further on, off the checked addresses, is refused too', async () => {
    // Hop 0 leads to `media/current.apk` on the service and passes; hop 1 leads to the other
    // server and is refused. Checking the first redirect alone would let this through.
    service.on('GET', packagePath, redirect(`${service.baseUrl}media/current.apk`));
    service.on('GET', 'media/current.apk', redirect(`${elsewhere.baseUrl}talvenora-42.apk`));
    elsewhere.on('GET', 'talvenora-42.apk', whole);
    const result = await repository.download(release(), () => undefined);
    expect(result).toEqual(new UnknownFailure(UpdatePackageMessages.unsafeAddress));
    expect(elsewhere.received).toEqual([]);
  });

  it('a redirect within the service is followed, without the session token', async () => {
    // A relative location is resolved against the address that sent it: `/media/current.apk`
    // becomes a path at the root of the service's origin.
    service.on('GET', packagePath, redirect('/media/current.apk'));
    service.on('GET', 'media/current.apk', whole);
    expect(value(await repository.download(release(), () => undefined))).toBe(target);
    expect(files.files.get(target)).toEqual(new Uint8Array(apk));
    const sent = service.requestsTo('media/current.apk', 'GET');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBeUndefined();
  });
});

describe('the partial file', () => {
  it('one an earlier attempt left does not stand in the way, and none stays', async () => {
    // The data source does not clear an old partial file before the transfer, so the transfer must
    // overwrite it. Appending would give `apk.length + 3` bytes, which the size check refuses.
    await files.writeBytes(`${target}.part`, new Uint8Array([9, 9, 9]));
    service.on('GET', packagePath, whole);
    expect(value(await repository.download(release(), () => undefined))).toBe(target);
    expect(files.files.get(target)).toEqual(new Uint8Array(apk));
    expect(files.files.has(`${target}.part`)).toBe(false);
  });
});

describe('the demonstration', () => {
  it('never announces and refuses to download', async () => {
    const demo = new AppUpdateRepositoryImpl(new AppUpdateDatasourceMock(), installer);
    expect(await demo.latest()).toEqual({});
    // The mock throws a plain error, whose own text is replaced by the general message.
    expect(await demo.download(release(), () => undefined)).toEqual(
      new UnknownFailure('Une erreur inattendue est survenue.'),
    );
  });
});
