/** One published package of the app. */
export interface AppRelease {
  /** The version as users see it. */
  readonly versionName: string;
  /** The build number compared with the installed one. */
  readonly versionCode: number;
  /** Where the package file is; never empty. */
  readonly downloadUrl: string;
  /** May be empty. */
  readonly releaseNotes: string;
  /** The package's size in bytes, when announced. */
  readonly fileSize?: number;
}

/** The service's announcement; both fields absent means nothing is published. */
export interface AppVersionInfo {
  readonly latest?: AppRelease;
  /** The lowest build number that may still be used. */
  readonly minSupportedVersionCode?: number;
}

export enum UpdateKind {
  /** No newer release. */
  none = 'none',
  /** A newer release the installed build may skip. */
  optional = 'optional',
  /** The installed build is below the minimum and a newer release exists. */
  required = 'required',
}

/**
 * What the announcement means for the installed build: nothing without a newer release
 * (whatever the minimum), otherwise required below the minimum and optional else.
 */
export function decideUpdate(info: AppVersionInfo, installedBuild: number): UpdateKind {
  const latest = info.latest;
  if (latest === undefined || installedBuild >= latest.versionCode) return UpdateKind.none;
  const minimum = info.minSupportedVersionCode;
  if (minimum === undefined) return UpdateKind.optional;
  return installedBuild < minimum ? UpdateKind.required : UpdateKind.optional;
}

/** The platform's build number as a whole number: 0 when it is not a decimal integer. */
export function buildNumberOf(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
