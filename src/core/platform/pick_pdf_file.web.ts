import * as DocumentPicker from 'expo-document-picker';

import { cleanPickedName, type PickPdfFile, type PickedPdf } from './pick_pdf_file_port';

/**
 * In the browser a picked file is a blob address, which names nothing: its path is that
 * address followed by "/" and the file's name, encoded (the upload reads the blob itself).
 */
export const pickPdfFile = (async (): Promise<PickedPdf | undefined> => {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    base64: false,
  });
  if (result.canceled) return undefined;
  const [asset] = result.assets;
  if (asset === undefined) return undefined;
  const name = cleanPickedName(asset.name);
  return { name, path: `${asset.uri}/${encodeURIComponent(name)}` };
}) satisfies PickPdfFile;
