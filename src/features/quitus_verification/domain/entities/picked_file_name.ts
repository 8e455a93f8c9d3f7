import { fileNameOf } from '@/core/platform/form_file_port';

/**
 * The file name of a path on the device: its last segment split on "/" and "\". An
 * address ("file://…", "blob:…") writes its name percent-encoded: it is read back decoded.
 */
export function pickedFileName(path: string): string {
  const segment = fileNameOf(path);
  if (!/^[a-z][a-z0-9+.-]*:/i.test(path)) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
