import { pickedAddress, type FormFile, type FormFilePort } from './form_file_port';

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
};

/** In the browser a picked file is a blob: or data: URL; its bytes go into the form. */
export class FormFileAdapter implements FormFilePort {
  async append(form: FormData, field: string, file: FormFile): Promise<void> {
    const answer = await fetch(pickedAddress(file.path));
    if (!answer.ok) throw new Error(`Cannot read ${file.name}`);
    const blob = await answer.blob();
    // A blob: URL has no extension: the blob's own type names the file.
    const known = file.type !== 'application/octet-stream';
    const type = known ? file.type : blob.type || file.type;
    const name =
      known || !(type in extensions) ? file.name : `${file.name || 'file'}${extensions[type]}`;
    form.append(field, new Blob([blob], { type }), name);
  }
}
