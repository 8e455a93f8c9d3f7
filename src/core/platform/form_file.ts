import type { FormFile, FormFilePort } from './form_file_port';

/** React Native's networking reads the file itself from a `{ uri, name, type }` entry. */
export class FormFileAdapter implements FormFilePort {
  append(form: FormData, field: string, file: FormFile): Promise<void> {
    const uri = file.path.includes('://') ? file.path : `file://${file.path}`;
    form.append(field, { uri, name: file.name, type: file.type } as unknown as Blob);
    return Promise.resolve();
  }
}
