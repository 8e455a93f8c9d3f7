import type { FormFile, FormFilePort } from './form_file_port';

export { fileNameOf, formFileOf, mediaTypeOf } from './form_file_port';
export type { FormFile, FormFilePort } from './form_file_port';

/** In the browser a picked file is a blob: or data: URL; its bytes go into the form. */
export class FormFileAdapter implements FormFilePort {
  async append(form: FormData, field: string, file: FormFile): Promise<void> {
    const answer = await fetch(file.path);
    if (!answer.ok) throw new Error(`Cannot read ${file.name}`);
    const blob = await answer.blob();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  }
}
