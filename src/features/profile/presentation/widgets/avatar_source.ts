import { trustedRemoteAddress } from '@/core/api/trusted_address';
import { AppConfig } from '@/core/config/app_config';

export interface AvatarTrust {
  /** Demonstration mode: the twin stores photos picked on this device as local URLs. */
  readonly demo: boolean;
  /** The service's base URL; its own scheme and host are trusted as given. */
  readonly serviceBaseUrl: string;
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
  return trustedRemoteAddress(url, trust.serviceBaseUrl) === undefined ? undefined : url;
}
