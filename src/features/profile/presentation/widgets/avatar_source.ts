import { AppConfig } from '@/core/config/app_config';

export interface AvatarTrust {
  /** Demonstration mode: the twin stores photos picked on this device as local URLs. */
  readonly demo: boolean;
  /** The service's base URL; its own scheme and host are trusted as given. */
  readonly serviceBaseUrl: string;
}

function originOf(url: string): { scheme: string; authority: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  return { scheme: match[1].toLowerCase(), authority };
}

function deviceUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/**
 * The image an avatar may show. A photo picked on this device is always shown. An address
 * from the record is shown only when it is https or on the service's own scheme and host;
 * a local address ("file://", or a browser's blob: and data:) only in demonstration mode,
 * where the twin stores the picked photo that way. Anything else shows no image, so a
 * record can never make the app display a file of the device or load from a plain host.
 */
export function avatarImageUri(
  imageUrl: string | undefined,
  localPath: string | undefined,
  trust: AvatarTrust = { demo: AppConfig.useMockApi, serviceBaseUrl: AppConfig.apiBaseUrl },
): string | undefined {
  if (localPath !== undefined && localPath !== '') return deviceUri(localPath);
  if (imageUrl === undefined || imageUrl.trim() === '') return undefined;
  const url = imageUrl.trim();
  const lower = url.toLowerCase();
  if (lower.startsWith('file://') || lower.startsWith('blob:') || lower.startsWith('data:')) {
    return trust.demo ? url : undefined;
  }
  const origin = originOf(url);
  if (origin === undefined || origin.authority === '') return undefined;
  if (origin.scheme === 'https') return url;
  const service = originOf(trust.serviceBaseUrl);
  if (
    service !== undefined &&
    service.scheme === origin.scheme &&
    service.authority === origin.authority
  ) {
    return url;
  }
  return undefined;
}
