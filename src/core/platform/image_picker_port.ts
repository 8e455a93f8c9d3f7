export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  readonly source: ImageSource;
  /** The largest width and height of the answered image, in pixels. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Encoding quality, from 0 (smallest) to 100 (best). */
  readonly quality: number;
  /** The camera to open first; the rear one unless told otherwise. */
  readonly preferFrontCamera?: boolean;
}

/**
 * The platform could not give a photo: permission refused, no camera or picker failure
 * (`unavailable`), or the chosen file is not a picture that can be read (`unsupported`).
 */
export class ImagePickerError extends Error {
  constructor(
    readonly reason: 'permission' | 'unavailable' | 'unsupported',
    message: string,
    options: { cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'ImagePickerError';
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/**
 * One photo from the camera or the gallery, scaled down and re-encoded: the file's path,
 * nothing when the user cancels, or an `ImagePickerError`.
 */
export interface ImagePickerPort {
  pick(options: ImagePickOptions): Promise<string | undefined>;
}

/** The size that fits inside the largest width and height, never larger than the original. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | undefined {
  if (width <= 0 || height <= 0) return undefined;
  const factor = Math.min(1, maxWidth / width, maxHeight / height);
  if (factor >= 1) return undefined;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** A picture the platform's picker gave. */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly mimeType?: string;
}

/** The platform calls a picker is made of, replaceable in tests. */
export interface ImagePickerCalls {
  requestCameraPermission(): Promise<boolean>;
  launch(source: ImageSource, frontCamera: boolean): Promise<PickedImage | undefined>;
  encode(
    image: PickedImage,
    size: { width: number; height: number } | undefined,
    quality: number,
    png: boolean,
  ): Promise<string>;
}

/**
 * Asks for the camera when it is the source, opens the picker, checks that a picture was
 * chosen and re-encodes it inside the largest size; every failure is an `ImagePickerError`.
 */
export async function pickScaledImage(
  calls: ImagePickerCalls,
  options: ImagePickOptions,
): Promise<string | undefined> {
  try {
    if (options.source === 'camera' && !(await calls.requestCameraPermission())) {
      throw new ImagePickerError('permission', 'Camera permission refused.');
    }
    const image = await calls.launch(options.source, options.preferFrontCamera === true);
    if (image === undefined) return undefined;
    if (image.mimeType !== undefined && !image.mimeType.startsWith('image/')) {
      throw new ImagePickerError('unsupported', `Not a picture: ${image.mimeType}.`);
    }
    const size = scaledSize(image.width, image.height, options.maxWidth, options.maxHeight);
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const png = image.mimeType === 'image/png' || /\.png$/i.test(image.uri);
    try {
      return await calls.encode(image, size, quality, png);
    } catch (error) {
      // The file was chosen but cannot be read as a picture.
      throw new ImagePickerError('unsupported', 'The picture could not be read.', {
        cause: error,
      });
    }
  } catch (error) {
    if (error instanceof ImagePickerError) throw error;
    throw new ImagePickerError(
      'unavailable',
      error instanceof Error ? error.message : String(error),
      {
        cause: error,
      },
    );
  }
}
