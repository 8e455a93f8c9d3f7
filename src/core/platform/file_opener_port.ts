/** How handing a file to another app ended. */
export type FileOpenOutcome =
  | { readonly kind: 'done' }
  | {
      readonly kind: 'permissionDenied' | 'noAppFound' | 'fileNotFound' | 'error';
      readonly message: string;
    };

/** Opens a file of the device in another app (a PDF reader, as a rule). */
export interface FileOpenerPort {
  open(path: string, mimeType?: string): Promise<FileOpenOutcome>;
}

/** The platform did not open the file; carries its message. */
export class FileOpenError extends Error {
  constructor(readonly outcome: Exclude<FileOpenOutcome, { kind: 'done' }>) {
    super(outcome.message);
    this.name = 'FileOpenError';
  }
}
