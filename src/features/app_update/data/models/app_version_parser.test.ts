/*
 * Pins down how the service's JSON announcement becomes the app's version information. Two
 * outcomes need keeping apart: a release that is absent or has no address is left out while the
 * minimum supported code survives, whereas a number sent as text makes the parser throw. The data
 * source passes that error on, so its caller does not mistake a malformed answer for one without a
 * release.
 */
import { AnswerFormatError } from '@/core/api/json_values';

import type { AppVersionInfo } from '../../domain/entities/app_release';
import { parseAppVersion } from './app_version_parser';

const url = 'https://updates.example/talvenora-42.apk';

describe('parseAppVersion', () => {
  it('reads a full announcement, leaving the release date aside', () => {
    expect(
      parseAppVersion({
        latest: {
          version_name: '2.1.0',
          version_code: 42,
          download_url: url,
          release_notes: 'Corrections.',
          file_size: 31457280,
          release_date: '2026-12-01',
        },
        min_supported_version_code: 40,
      }),
    ).toEqual<AppVersionInfo>({
      latest: {
        versionName: '2.1.0',
        versionCode: 42,
        downloadUrl: url,
        releaseNotes: 'Corrections.',
        fileSize: 31457280,
      },
      minSupportedVersionCode: 40,
    });
  });

  it('truncates numbers and names a release by its code when it has no name', () => {
    // Decimals are cut, not rounded: 42.9 gives 42, 10.7 gives 10 and 41.5 gives 41. The missing
    // name is taken from the truncated code, hence '42' and not '42.9'.
    expect(
      parseAppVersion({
        latest: { version_code: 42.9, download_url: url, file_size: 10.7 },
        min_supported_version_code: 41.5,
      }),
    ).toEqual<AppVersionInfo>({
      latest: {
        versionName: '42',
        versionCode: 42,
        downloadUrl: url,
        releaseNotes: '',
        fileSize: 10,
      },
      minSupportedVersionCode: 41,
    });
  });

  // A null code counts as absent here, unlike a code sent as text, which the last table expects to
  // throw.
  it.each<[string, Record<string, unknown>]>([
    ['an empty answer', {}],
    ['an empty address, whatever the minimum', { latest: { version_code: 42, download_url: '' } }],
    ['no address', { latest: { version_code: 42 } }],
    ['a null version code', { latest: { version_code: null, download_url: url } }],
    ['a "latest" that is a list', { latest: [{ version_code: 42, download_url: url }] }],
    ['a "latest" that is a text', { latest: 'v42' }],
  ])('%s means no release', (_, json) => {
    expect(parseAppVersion(json).latest).toBeUndefined();
  });

  it('keeps the minimum of an announcement without a release', () => {
    expect(
      parseAppVersion({
        latest: { version_code: 42, download_url: '' },
        min_supported_version_code: 43,
      }),
    ).toEqual({ minSupportedVersionCode: 43 });
  });

  // The last row has no release at all, and its malformed minimum still raises the error.
  it.each<[string, Record<string, unknown>]>([
    ['a version code in quotes', { latest: { version_code: '42', download_url: url } }],
    ['a size in quotes', { latest: { version_code: 42, download_url: url, file_size: '10' } }],
    ['a minimum in quotes', { min_supported_version_code: '40' }],
  ])('%s makes the whole answer unreadable', (_, json) => {
    // Wrapped in a function so that `toThrow` can catch the error; called directly, it would end
    // the test.
    expect(() => parseAppVersion(json)).toThrow(AnswerFormatError);
  });
});
