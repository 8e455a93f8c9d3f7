import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import { cleanPickedName, type PickPdfFile, type PickedPdf } from './pick_pdf_file_port';

/** The platform calls of the picking, replaceable in tests. */
export interface PdfPickerNative {
  /** The picked file's name and its copy in the cache, or nothing when cancelled. */
  launch(): Promise<{ readonly name: string; readonly uri?: string } | undefined>;
  /** Moves the copy into a folder of its own in the cache, under `name`; its new path. */
  keep(uri: string, name: string): Promise<string>;
}

let lastFolder = 0;

const expoNative: PdfPickerNative = {
  async launch() {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return undefined;
    const [asset] = result.assets;
    return asset === undefined ? undefined : { name: asset.name, uri: asset.uri };
  },
  async keep(uri, name) {
    lastFolder += 1;
    const folder = new Directory(Paths.cache, 'picked', `${Date.now()}-${lastFolder}`);
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, name);
    new File(uri).moveSync(target, { overwrite: true });
    return target.uri;
  },
};

/**
 * The device's file picker (expo-document-picker), limited to PDF files. The picker's own
 * copy loses the file's name: it is moved into a folder of its own, under that name, so
 * the path ends with it. A failing picker rejects with its own error.
 */
export function createPickPdfFile(native: PdfPickerNative = expoNative): PickPdfFile {
  return async (): Promise<PickedPdf | undefined> => {
    const picked = await native.launch();
    if (picked === undefined) return undefined;
    const name = cleanPickedName(picked.name);
    if (picked.uri === undefined || picked.uri === '') return { name };
    return { name, path: await native.keep(picked.uri, name) };
  };
}

export const pickPdfFile: PickPdfFile = createPickPdfFile();
