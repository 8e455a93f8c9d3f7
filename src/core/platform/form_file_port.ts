/** A device file to send as one part of a multipart form. */
export interface FormFile {
  /** The file's path or URI on the device. */
  readonly path: string;
  readonly name: string;
  readonly type: string;
}

/** Puts a device file into a form the way the running platform's networking expects. */
export interface FormFilePort {
  append(form: FormData, field: string, file: FormFile): Promise<void>;
}

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

/** The last segment of a path split at every "/" and "\". */
export function fileNameOf(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? '';
}

/**
 * The address a picked file's bytes are read from. In the browser a picked file's path is
 * its blob address followed by "/" and its name: the name is dropped.
 */
export function pickedAddress(path: string): string {
  return /^(blob:[a-z]+:\/\/[^/]+\/[^/]+)\/[^/]+$/i.exec(path)?.[1] ?? path;
}

/** The media type of a file name's extension, "application/octet-stream" when unknown. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return mediaTypes[extension] ?? 'application/octet-stream';
}

/** The form file of a device path: its last segment as name, its extension's media type. */
export function formFileOf(path: string): FormFile {
  const name = fileNameOf(path);
  return { path, name, type: mediaTypeOf(name) };
}
