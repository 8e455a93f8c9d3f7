import type { PickedFileInfo, PickedFileReader } from './picked_file_info_port';

/**
 * In the browser a picked photo is a blob address without a file name: its length is the
 * blob's size, and its name is made from the blob's type ("image/jpeg" gives "photo.jpg").
 */
export const pickedFileInfo = (async (path: string): Promise<PickedFileInfo | null> => {
  try {
    const blob = await (await fetch(path)).blob();
    const subtype = blob.type.split('/')[1]?.split(/[;+]/)[0]?.toLowerCase() ?? '';
    const extension = subtype === 'jpeg' ? 'jpg' : subtype;
    return { sizeBytes: blob.size, fileName: extension === '' ? undefined : `photo.${extension}` };
  } catch {
    return null;
  }
}) satisfies PickedFileReader;
