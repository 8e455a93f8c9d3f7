/**
 * Whether an address from the service may be loaded by the app: an https address with a
 * host, or one on the service's own scheme, host and port. With `relativeOnService`, a
 * relative address is taken on the service; otherwise it is refused. Answers the parsed
 * address, so the loader reads the very host that was checked, or nothing.
 */
export function trustedRemoteAddress(
  address: string,
  serviceBaseUrl: string,
  { relativeOnService = false }: { relativeOnService?: boolean } = {},
): URL | undefined {
  const service = parse(serviceBaseUrl);
  const url = parse(address, relativeOnService ? service?.href : undefined);
  if (url === undefined) return undefined;
  if (url.protocol === 'https:' && url.hostname !== '') return url;
  if (service !== undefined && url.origin !== 'null' && url.origin === service.origin) return url;
  return undefined;
}

function parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}
