/*
 * Checks with tables the two pure rules behind an update: what an announcement means for an
 * installed build, and how a build number is read from text.
 */
import {
  type AppRelease,
  type AppVersionInfo,
  buildNumberOf,
  decideUpdate,
  UpdateKind,
} from './app_release';

function release(versionCode: number): AppRelease {
  return {
    versionName: `1.${versionCode}`,
    versionCode,
    downloadUrl: 'https://updates.example/app.apk',
    releaseNotes: '',
  };
}

describe('the decision rule', () => {
  // A null leaves the field out of the announcement. 43, 42, 50 is below the minimum yet gives
  // none, as the newer release is tested first; 41, 42, 41 is optional, as a build equal to the
  // minimum is still supported.
  it.each<[installed: number, latest: number | null, minimum: number | null, kind: UpdateKind]>([
    [40, 42, 41, UpdateKind.required],
    [40, 42, 40, UpdateKind.optional],
    [40, 42, null, UpdateKind.optional],
    [42, 42, 41, UpdateKind.none],
    [43, 42, 50, UpdateKind.none],
    [0, 1, null, UpdateKind.optional],
    [0, 1, 5, UpdateKind.required],
    // A minimum above the installed build with no newer release is no update.
    [40, null, 41, UpdateKind.none],
    [40, null, null, UpdateKind.none],
    [41, 42, 41, UpdateKind.optional],
  ])('installed %i, latest %s, minimum %s: %s', (installed, latest, minimum, kind) => {
    const info: AppVersionInfo = {
      ...(latest === null ? {} : { latest: release(latest) }),
      ...(minimum === null ? {} : { minSupportedVersionCode: minimum }),
    };
    expect(decideUpdate(info, installed)).toBe(kind);
  });
});

describe('the installed build number', () => {
  // The whole trimmed text must match: '42a' gives 0, where parseInt alone would read 42.
  it.each<[text: string | null, build: number]>([
    ['42', 42],
    [' 7 ', 7],
    ['1.0.3', 0],
    ['42a', 0],
    ['', 0],
    [null, 0],
  ])('%j reads as %i', (text, build) => {
    expect(buildNumberOf(text)).toBe(build);
  });
});
