import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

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

interface PickedAsset {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly mimeType?: string;
}

/** The native calls the adapter needs, replaceable in tests. */
export interface ImagePickerNative {
  requestCameraPermission(): Promise<boolean>;
  launch(source: ImageSource, frontCamera: boolean): Promise<PickedAsset | undefined>;
  encode(
    asset: PickedAsset,
    size: { width: number; height: number } | undefined,
    quality: number,
    png: boolean,
  ): Promise<string>;
}

const expoNative: ImagePickerNative = {
  async requestCameraPermission() {
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async launch(source, frontCamera) {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      exif: false,
      allowsMultipleSelection: false,
      cameraType: frontCamera ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return undefined;
    const [asset] = result.assets ?? [];
    return asset === undefined
      ? undefined
      : { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType };
  },
  async encode(asset, size, quality, png) {
    const context = ImageManipulator.ImageManipulator.manipulate(asset.uri);
    if (size !== undefined) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: quality,
      format: png ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
    });
    return saved.uri;
  },
};

/** The device's picker (expo-image-picker), scaled with expo-image-manipulator. */
export class ImagePickerAdapter implements ImagePickerPort {
  constructor(private readonly native: ImagePickerNative = expoNative) {}

  async pick(options: ImagePickOptions): Promise<string | undefined> {
    try {
      if (options.source === 'camera' && !(await this.native.requestCameraPermission())) {
        throw new ImagePickerError('permission', 'Camera permission refused.');
      }
      const asset = await this.native.launch(options.source, options.preferFrontCamera === true);
      if (asset === undefined) return undefined;
      if (asset.mimeType !== undefined && !asset.mimeType.startsWith('image/')) {
        throw new ImagePickerError('unsupported', `Not a picture: ${asset.mimeType}.`);
      }
      const size = scaledSize(asset.width, asset.height, options.maxWidth, options.maxHeight);
      const quality = Math.min(100, Math.max(0, options.quality)) / 100;
      const png = asset.mimeType === 'image/png' || /\.png$/i.test(asset.uri);
      try {
        return await this.native.encode(asset, size, quality, png);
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
        { cause: error },
      );
    }
  }
}
