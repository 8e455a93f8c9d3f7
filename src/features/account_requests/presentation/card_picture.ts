import { AppConfig } from '@/core/config/app_config';

function parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * The address to load a student-card photo from, or none when it must not be loaded:
 * only https addresses and addresses on the service's own scheme and host are shown. A
 * relative address is taken on the service. The answer is the address as parsed, so the
 * image loader reads the same host that was checked.
 */
export function displayableCardPicture(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  const service = parse(AppConfig.apiBaseUrl);
  const url = parse(address.trim(), service?.href);
  if (url === undefined) return undefined;
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  if (service !== undefined && url.origin !== 'null' && url.origin === service.origin) {
    return url.href;
  }
  return undefined;
}
