/*
 * Checks the size calculation and the picking sequence without Expo: the adapter receives fake
 * platform calls through its constructor. The default fakes grant the camera, give a 4032 x 3024
 * picture and record what encode is given. Each test overrides just the call whose outcome it is
 * about, then looks at the answer or at the reason of the ImagePickerError.
 */
import { ImagePickerAdapter } from './image_picker';
import { ImagePickerError, type ImagePickerCalls, scaledSize } from './image_picker_port';

describe('scaledSize', () => {
  // For 4000 x 3000 the factor is 1024 / 4000 = 0.256, giving 1024 x 768. Undefined means no
  // resize: the picture already fits, or its dimensions are zero and would otherwise be divided
  // by.
  it.each<[w: number, h: number, expected: { width: number; height: number } | undefined]>([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 768, height: 1024 }],
    [1024, 600, undefined],
    [800, 600, undefined],
    [0, 0, undefined],
  ])('%i x %i in 1024 x 1024 gives %j', (w, h, expected) => {
    expect(scaledSize(w, h, 1024, 1024)).toEqual(expected);
  });
});

describe('ImagePickerAdapter', () => {
  function native(overrides: Partial<ImagePickerCalls> = {}) {
    const calls: unknown[][] = [];
    const fake: ImagePickerCalls = {
      requestCameraPermission: async () => true,
      launch: async () => ({ uri: 'file:///c/IMG.heic', width: 4032, height: 3024 }),
      encode: async (...args) => {
        calls.push(args);
        return 'file:///c/out.jpg';
      },
      ...overrides,
    };
    return { fake, calls };
  }
  const options = { source: 'gallery', maxWidth: 1024, maxHeight: 1024, quality: 85 } as const;

  it('answers the scaled, re-encoded file', async () => {
    const { fake, calls } = native();
    expect(await new ImagePickerAdapter(fake).pick(options)).toBe('file:///c/out.jpg');
    // The first argument, the image itself, is left out. 4032 x 3024 scales by 1024 / 4032 to 1024
    // x 768, and with no media type and a .heic name the PNG flag is false.
    expect(calls[0].slice(1)).toEqual([{ width: 1024, height: 768 }, 0.85, false]);
  });

  it('answers nothing when the user cancels', async () => {
    const { fake, calls } = native({ launch: async () => undefined });
    expect(await new ImagePickerAdapter(fake).pick(options)).toBeUndefined();
    expect(calls).toHaveLength(0);
  });

  it('refuses the camera without its permission, before opening it', async () => {
    const launch = jest.fn();
    const { fake } = native({ requestCameraPermission: async () => false, launch });
    await expect(
      new ImagePickerAdapter(fake).pick({ ...options, source: 'camera' }),
    ).rejects.toMatchObject({ reason: 'permission' });
    expect(launch).not.toHaveBeenCalled();
  });

  it('reports a failing platform as a picker error', async () => {
    const { fake } = native({
      launch: async () => {
        throw new Error('No camera available');
      },
    });
    // The rejection is turned into a value so that both its class and its fields can be checked; a
    // pick that succeeded would fail the instanceof check.
    const error = await new ImagePickerAdapter(fake).pick(options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImagePickerError);
    expect(error).toMatchObject({ reason: 'unavailable', message: 'No camera available' });
  });

  // The first case is stopped by its media type before encoding; the second fails inside encode.
  // Both errors pass through the outer catch of pickScaledImage unchanged, which is why neither
  // becomes 'unavailable'.
  it.each<[case_: string, overrides: Partial<ImagePickerCalls>]>([
    [
      'a file that says it is not a picture',
      {
        launch: async () => ({
          uri: 'blob:notes',
          width: 0,
          height: 0,
          mimeType: 'application/pdf',
        }),
      },
    ],
    [
      'a picture that cannot be decoded',
      {
        encode: async () => {
          throw new Error('Could not decode');
        },
      },
    ],
  ])('reports %s as unsupported, not as a platform failure', async (_, overrides) => {
    const { fake } = native(overrides);
    const error = await new ImagePickerAdapter(fake).pick(options).catch((e: unknown) => e);
    expect(error).toMatchObject({ reason: 'unsupported' });
  });
});
