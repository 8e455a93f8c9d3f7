import { readFile } from 'node:fs/promises';

import type { FormFile, FormFilePort } from '@/core/platform/form_file_port';

/** Under Jest the form is Node's: the file's bytes go in as a Blob, read from disk. */
export class NodeFormFiles implements FormFilePort {
  async append(form: FormData, field: string, file: FormFile): Promise<void> {
    const path = file.path.startsWith('file://') ? new URL(file.path).pathname : file.path;
    const bytes = await readFile(path);
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  }
}
