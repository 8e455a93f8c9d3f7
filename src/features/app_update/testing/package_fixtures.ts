import type { StubReply } from '@test/stub_service';

import type { AppRelease } from '../domain/entities/app_release';

/** Where the test service serves the package. */
export const packagePath = 'media/releases/talvenora-42.apk';
/** A package of about 300 kB. */
export const apk = Buffer.from(`PK\u0003\u0004${'apk'.repeat(100_000)}`);
/** The package as a server answers it with its length. */
export const whole: StubReply = { body: apk, headers: { 'content-length': String(apk.length) } };

/** Release 42 of `apk`, served at `packagePath` of the service at `baseUrl`. */
export function servedRelease(baseUrl: string, overrides: Partial<AppRelease> = {}): AppRelease {
  return {
    versionName: '2.1.0',
    versionCode: 42,
    downloadUrl: `${baseUrl}${packagePath}`,
    releaseNotes: '',
    fileSize: apk.length,
    ...overrides,
  };
}
