/** A picture as the picker's native side answers it. */
export interface NativeAsset {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly mimeType?: string;
}

/** One save the app asked of the image manipulator's native side. */
export interface NativeSave {
  readonly source: string;
  readonly resize: readonly unknown[];
  readonly options: unknown;
}

// The Android module's option records (ImagePickerOptions, ResizeOptions, ManipulateOptions):
// a value of the wrong type or outside an enumeration is refused when the call is converted.
const mediaTypes = ['images', 'videos', 'livePhotos'];
const cameraTypes = ['back', 'front'];
const imageFormats = ['jpeg', 'jpg', 'png', 'webp'];
const booleanFields = ['allowsEditing', 'allowsMultipleSelection', 'base64', 'exif'];

function refuse(what: string): never {
  throw new Error(`Cannot convert ${what}`);
}

function checkPickerOptions(options: Record<string, unknown>): void {
  for (const field of booleanFields) {
    if (field in options && typeof options[field] !== 'boolean') refuse(`${field} to Boolean`);
  }
  const { quality, cameraType } = options;
  if (quality !== undefined && (typeof quality !== 'number' || quality < 0 || quality > 1)) {
    refuse('quality to Double in 0.0..1.0');
  }
  const types = options.mediaTypes;
  if (types !== undefined) {
    if (!Array.isArray(types)) refuse('mediaTypes to Array<JSMediaTypes>');
    for (const type of types) if (!mediaTypes.includes(type)) refuse(`${type} to JSMediaTypes`);
  }
  if (cameraType !== undefined && !cameraTypes.includes(cameraType as string)) {
    refuse(`${String(cameraType)} to CameraType`);
  }
}

function checkInt(value: unknown, what: string): void {
  if (value !== undefined && value !== null && !Number.isInteger(value)) refuse(`${what} to Int`);
}

function pickerNative() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../node_modules/expo-image-picker/src/ExponentImagePicker').default;
}

function manipulatorNative() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../node_modules/expo-image-manipulator/src/NativeImageManipulatorModule')
    .default;
}

/**
 * Gives the picker's and the image manipulator's native modules (the Jest preset's stand-ins)
 * the phone's answers: the camera permission, the picked picture (`undefined` is a cancel)
 * and a manipulation context that renders and saves into the cache. Options are converted
 * as the Android records do, so a value the native side refuses fails the call.
 */
export function nativeImagePicking(answers: { cameraGranted?: boolean; picked?: NativeAsset }): {
  readonly launches: { readonly source: 'camera' | 'gallery'; readonly options: unknown }[];
  readonly saves: NativeSave[];
  readonly permissionAsked: () => number;
} {
  const picker = pickerNative();
  const launches: { source: 'camera' | 'gallery'; options: unknown }[] = [];
  const saves: NativeSave[] = [];
  let asked = 0;
  const result = () =>
    answers.picked === undefined
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ type: 'image', ...answers.picked }] };
  jest.mocked(picker.requestCameraPermissionsAsync).mockImplementation(async () => {
    asked += 1;
    const granted = answers.cameraGranted ?? true;
    return { granted, status: granted ? 'granted' : 'denied', expires: 'never', canAskAgain: true };
  });
  for (const [method, source] of [
    ['launchCameraAsync', 'camera'],
    ['launchImageLibraryAsync', 'gallery'],
  ] as const) {
    jest.mocked(picker[method]).mockImplementation(async (options: Record<string, unknown>) => {
      checkPickerOptions(options);
      launches.push({ source, options });
      return result();
    });
  }

  const manipulator = manipulatorNative();
  jest.mocked(manipulator.manipulate).mockImplementation((source: string) => {
    const resize: unknown[] = [];
    const context = {
      resize(size: { width?: unknown; height?: unknown }) {
        checkInt(size.width, 'width');
        checkInt(size.height, 'height');
        resize.push(size);
        return context;
      },
      async renderAsync() {
        return {
          async saveAsync(options: { compress?: unknown; format?: unknown } = {}) {
            if (options.compress !== undefined && typeof options.compress !== 'number') {
              refuse('compress to Double');
            }
            if (options.format !== undefined && !imageFormats.includes(options.format as string)) {
              refuse(`${String(options.format)} to ImageFormat`);
            }
            saves.push({ source, resize, options });
            return { uri: `file:///data/user/0/cache/ImageManipulator/out-${saves.length}.jpg` };
          },
        };
      },
    };
    return context;
  });
  return { launches, saves, permissionAsked: () => asked };
}
