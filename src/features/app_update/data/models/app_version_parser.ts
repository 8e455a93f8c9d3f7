import { isJsonObject, type JsonMap, textForm, wholeNumber } from '@/core/api/json_values';

import type { AppRelease, AppVersionInfo } from '../../domain/entities/app_release';

function textOrUndefined(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

function releaseOf(latest: JsonMap): AppRelease | undefined {
  const versionCode = wholeNumber(latest, 'version_code');
  const downloadUrl = textOrUndefined(latest.download_url);
  if (versionCode === undefined || downloadUrl === undefined || downloadUrl === '') {
    return undefined;
  }
  const fileSize = wholeNumber(latest, 'file_size');
  return {
    versionName: textOrUndefined(latest.version_name) ?? String(versionCode),
    versionCode,
    downloadUrl,
    releaseNotes: textOrUndefined(latest.release_notes) ?? '',
    ...(fileSize === undefined ? {} : { fileSize }),
  };
}

/**
 * Reads the release announcement. A "latest" that is not an object, or lacks its
 * version code or download address, means no release; a version code, size or minimum
 * of the wrong kind makes the whole answer unreadable (`AnswerFormatError`).
 */
export function parseAppVersion(json: JsonMap): AppVersionInfo {
  const latest = isJsonObject(json.latest) ? releaseOf(json.latest) : undefined;
  const minimum = wholeNumber(json, 'min_supported_version_code');
  return {
    ...(latest === undefined ? {} : { latest }),
    ...(minimum === undefined ? {} : { minSupportedVersionCode: minimum }),
  };
}
