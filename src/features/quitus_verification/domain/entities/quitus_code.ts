const verifyMarker = '/verify/';

/**
 * The code of a typed text, a scanned text or a verification link: what follows the last
 * "/verify/" (its query dropped), without trailing "/"; written "QX-XXXX-XXXX-XXXX" when
 * its letters and digits are "QX" and twelve more, otherwise kept as it stands.
 */
export function extractQuitusCode(raw: string): string {
  let text = raw.replace(/^[\s\uFEFF]+|[\s\uFEFF]+$/g, '');
  const marker = text.lastIndexOf(verifyMarker);
  if (marker !== -1) {
    text = text.slice(marker + verifyMarker.length);
    const query = text.indexOf('?');
    if (query !== -1) text = text.slice(0, query);
  }
  text = text.replace(/\/+$/, '');
  const candidate = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  if (candidate.length === 14 && candidate.startsWith('QX')) {
    return `QX-${candidate.slice(2, 6)}-${candidate.slice(6, 10)}-${candidate.slice(10, 14)}`;
  }
  return text;
}

/** A code that cannot stand as one segment of the service's address. */
export function isUsableQuitusCode(code: string): boolean {
  return code !== '' && code !== '.' && code !== '..';
}
