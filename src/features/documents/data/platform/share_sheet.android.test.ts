/*
 * Runs the share adapter against a fake native module that refuses files outside the cache
 * directory and files that do not exist. Each test writes an offline copy, shares it and looks at
 * what reached the native side. The tests share one adapter and one record of calls, and the
 * second relies on the copy made by the first, so their order matters.
 */
import { File, Paths } from 'expo-file-system';

import { fakeNativeModule } from '@test/native/native_modules';

/* eslint-disable import/first */
// The library's file provider grants other apps only the cache directory (and the public
// Download folder): the native side refuses any other file.
const shares = fakeNativeModule('RNShare', {
  open: async (options: { url?: string; urls?: string[] }) => {
    for (const url of options.urls ?? [options.url ?? '']) {
      if (!url.startsWith(Paths.cache.uri)) {
        throw new Error(`Failed to find configured root that contains ${url}`);
      }
      if (!new File(url).exists) throw new Error(`File not found: ${url}`);
    }
    return { success: true, message: 'OK' };
  },
  isBase64File: async (url: string) => url.startsWith('data:'),
});

import { FileSystemAdapter } from '@/core/platform/file_system';
import { OfflineFiles } from '@/core/utils/offline_files';

import { ShareSheetAdapter } from './share_sheet';
/* eslint-enable import/first */

async function offlineCopy(files: FileSystemAdapter, id: string, name: string) {
  const path = await OfflineFiles.pathFor(id, name);
  // Four bytes, the size that the assertions below expect.
  await files.writeBytes(path, new Uint8Array([37, 80, 68, 70]));
  return path;
}

function request(path: string) {
  return {
    path,
    mimeType: 'application/pdf',
    subject: 'Quitus de projet',
    text: 'Quitus de projet\nCode de vérification : QX-3PLN-8WZC-2F6D',
  };
}

describe('sharing an offline copy through react-native-share', () => {
  const files = new FileSystemAdapter();
  // The offline store and the adapter get the same file system, so a path built by one can be
  // copied by the other.
  OfflineFiles.setFileSystem(files);
  // Created once for both tests, because the adapter remembers its last copy in a field.
  const sheet = new ShareSheetAdapter(files);

  it('offers a copy the library can grant, with the subject and text', async () => {
    const path = await offlineCopy(files, '12', 'quitus_PALU.pdf');

    expect(await sheet.share(request(path))).toBe('shown');

    const [[options]] = shares.callsOf('open') as [[Record<string, unknown>]];
    expect(options).toMatchObject({
      type: 'application/pdf',
      subject: 'Quitus de projet',
      message: 'Quitus de projet\nCode de vérification : QX-3PLN-8WZC-2F6D',
      filename: '12_quitus_PALU.pdf',
    });
    // The chosen app reads the copy after the share call has returned.
    expect(await files.fileSize(options.url as string)).toBe(4);
    // The adapter copies and does not move: the offline original must survive a share.
    expect(await files.fileSize(path)).toBe(4);
  });

  it('removes the copy of a share at the next one', async () => {
    // The first recorded call belongs to the previous test; run alone, this test would find no
    // call here.
    const first = (shares.callsOf('open')[0][0] as { url: string }).url;
    await sheet.share(request(await offlineCopy(files, '13', 'quitus_DENGUE.pdf')));
    expect(await files.fileSize(first)).toBeNull();
  });
});
