import { FileSystemAdapter } from '@/core/storage/file_system';

import type { PickedFileInfo } from './register_card_step';

const files = new FileSystemAdapter();

/** The length in bytes of a picked photo on the device, or null when it cannot be read. */
export async function pickedFileInfo(path: string): Promise<PickedFileInfo | null> {
  try {
    const size = await files.fileSize(path);
    return size === null ? null : { sizeBytes: size };
  } catch {
    return null;
  }
}
