/*
 * Repeats the download checks with the device-side adapters: the package goes through
 * expo-file-system's own download into its cache directory instead of the in-memory files. The
 * recorded native calls show which address, destination and options the library was given. The
 * address check still goes through the shared client first, so a test can tell a refusal before
 * the library is called from a failure inside it.
 */
import { File, Paths } from 'expo-file-system';

import { ApiClient } from '@/core/api/api_client';
import { isFailure, UnknownFailure } from '@/core/errors/failures';
import { FileSystemAdapter } from '@/core/platform/file_system';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { AppConfig } from '@/core/config/app_config';
import { SessionTokens } from '@/core/storage/session_tokens';
import { nativeDownloads } from '@test/native/file_system';
import { StubService, type StubReply } from '@test/stub_service';

import type { AppRelease } from '../../domain/entities/app_release';
import { value } from '@test/success_value';

import { apk, packagePath, servedRelease, whole } from '../../testing/package_fixtures';
import { MemoryPackageInstaller } from '../platform/memory_package_installer';
import { PackageTransferAdapter } from '../platform/package_transfer';
import { AppUpdateRepositoryImpl } from '../repositories/app_update_repository_impl';
import { UpdatePackageMessages } from './app_update_datasource';
import { AppUpdateDatasourceImpl } from './app_update_datasource_impl';

const service = new StubService();
const elsewhere = new StubService();
/**
 * Trailing slashes of the cache URI are cut so that the path has one slash before the file name,
 * as in the path the data source reports.
 */
const target = `${Paths.cache.uri.replace(/\/+$/, '')}/talvenora-42.apk`;
const downloads = nativeDownloads();
let repository: AppUpdateRepositoryImpl;

beforeAll(async () => {
  await service.start();
  await elsewhere.start();
});
afterAll(async () => {
  await service.stop();
  await elsewhere.stop();
});
beforeEach(() => {
  service.reset();
  elsewhere.reset();
  // Empties the existing array in place, so the recorder and the tests keep looking at the same
  // one.
  downloads.asked.length = 0;
  // The cache directory is shared by the tests, so both names are cleared; a leftover target could
  // otherwise pass for a new download.
  for (const path of [target, `${target}.part`]) {
    if (new File(path).exists) new File(path).delete();
  }
  // The address check compares with this base address, so the plain-http service counts as the
  // app's own origin and `elsewhere` does not.
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  const client = new ApiClient(
    new SessionTokens(new MemorySecureStore({ jwt_token: 'A1', refresh_token: 'R1' })),
  ).client;
  // The device's files and the library's download.
  repository = new AppUpdateRepositoryImpl(
    new AppUpdateDatasourceImpl(client, new FileSystemAdapter(), new PackageTransferAdapter()),
    new MemoryPackageInstaller(),
  );
});

const release = (overrides: Partial<AppRelease> = {}) => servedRelease(service.baseUrl, overrides);

describe('the update package through the file system library', () => {
  it('streams into a file beside the target, with progress, without any header', async () => {
    service.on('GET', packagePath, whole);
    const progress: number[] = [];
    expect(value(await repository.download(release(), (f) => progress.push(f)))).toBe(target);
    // Exactly one native download is expected, straight to the ".part" file; the final name comes
    // from the move afterwards.
    expect(downloads.asked).toEqual([
      {
        url: `${service.baseUrl}${packagePath}`,
        destination: `${target}.part`,
        options: expect.objectContaining({ idempotent: true }),
      },
    ]);
    // The library sends its request outside the shared client, so a header would have to be passed
    // in these options to travel.
    expect(downloads.asked[0].options?.headers).toBeUndefined();
    expect(new File(target).bytesSync()).toEqual(new Uint8Array(apk));
    expect(new File(`${target}.part`).exists).toBe(false);
    // More than one report shows that progress arrives during the transfer, not just at its end.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progress[i - 1]))).toBe(
      true,
    );
    expect(progress[progress.length - 1]).toBe(1);
    expect(service.requestsTo(packagePath, 'GET')[0].headers.authorization).toBeUndefined();
  });

  it('reports no progress when the answer gives no total size', async () => {
    service.on('GET', packagePath, { body: apk });
    const progress: number[] = [];
    value(await repository.download(release(), (f) => progress.push(f)));
    expect(progress).toEqual([]);
  });

  it('a file an earlier attempt left half-written does not stand in the way', async () => {
    // `idempotent: true` lets the library write over an existing destination; without it the
    // leftover file would make the download fail.
    new File(`${target}.part`).write(new Uint8Array([1, 2, 3]));
    service.on('GET', packagePath, whole);
    value(await repository.download(release(), () => undefined));
    expect(new File(target).size).toBe(apk.length);
  });

  // The last row arrives complete and is refused because its size is not the announced 10 bytes.
  it.each<[string, Partial<AppRelease>, StubReply]>([
    ['a refused download', {}, { status: 500, body: 'oops' }],
    ['a download cut short', {}, { ...whole, cutAfterBytes: 50_000 }],
    ['a file of another size than announced', { fileSize: 10 }, { body: apk }],
  ])('%s leaves no file behind', async (_, announced, reply) => {
    service.on('GET', packagePath, reply);
    expect(isFailure(await repository.download(release(announced), () => undefined))).toBe(true);
    expect(new File(target).exists).toBe(false);
    expect(new File(`${target}.part`).exists).toBe(false);
  });

  it('a redirect off the checked addresses is refused before the library downloads', async () => {
    service.on('GET', packagePath, {
      status: 302,
      headers: { location: `${elsewhere.baseUrl}talvenora-42.apk` },
    });
    elsewhere.on('GET', 'talvenora-42.apk', whole);
    expect(await repository.download(release(), () => undefined)).toEqual(
      new UnknownFailure(UpdatePackageMessages.unsafeAddress),
    );
    // No native call at all: the redirect was found by the HEAD request, and its target was
    // checked before the library received an address.
    expect(downloads.asked).toEqual([]);
    expect(elsewhere.received).toEqual([]);
  });
});
