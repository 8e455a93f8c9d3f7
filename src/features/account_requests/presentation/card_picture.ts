import { AppConfig } from '@/core/config/app_config';
import { trustedRemoteAddress } from '@/core/api/trusted_address';

/**
 * The address to load a student-card photo from, or none when it must not be loaded:
 * only https addresses and addresses on the service's own scheme and host are shown. A
 * relative address is taken on the service. The answer is the address as parsed, so the
 * image loader reads the same host that was checked.
 */
export function displayableCardPicture(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  return trustedRemoteAddress(address.trim(), AppConfig.apiBaseUrl, { relativeOnService: true })
    ?.href;
}
