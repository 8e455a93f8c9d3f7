import { sl } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';

import type { PickedFileInfo, PickedFileReader } from './picked_file_info_port';

/** The length in bytes of a picked photo on the device, or null when it cannot be read. */
export const pickedFileInfo = (async (path: string): Promise<PickedFileInfo | null> => {
  try {
    const size = await sl.get(Tokens.fileSystem).fileSize(path);
    return size === null ? null : { sizeBytes: size };
  } catch {
    return null;
  }
}) satisfies PickedFileReader;
