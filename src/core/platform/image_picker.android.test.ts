import { nativeImagePicking } from '@test/native/image_picking';

import { ImagePickerAdapter } from './image_picker';
import type { ImagePickOptions } from './image_picker_port';

// Through expo-image-picker's and expo-image-manipulator's own JavaScript, with only their
// native modules standing in.
const photo = { maxWidth: 1024, maxHeight: 1024, quality: 85 } as const;
const pick = (options: Partial<ImagePickOptions> = {}) =>
  new ImagePickerAdapter().pick({ source: 'gallery', ...photo, ...options });

describe('the device picker over the native modules', () => {
  it.each<[source: 'camera' | 'gallery', front: boolean, camera: string]>([
    ['gallery', false, 'back'],
    ['camera', false, 'back'],
    ['camera', true, 'front'],
  ])(
    'opens the %s (front %s) with options the native side takes',
    async (source, front, camera) => {
      const native = nativeImagePicking({
        picked: {
          uri: 'file:///cache/IMG_1.jpg',
          width: 4032,
          height: 3024,
          mimeType: 'image/jpeg',
        },
      });
      const path = await pick({ source, preferFrontCamera: front });
      expect(path).toBe('file:///data/user/0/cache/ImageManipulator/out-1.jpg');
      expect(native.launches).toEqual([
        {
          source,
          options: expect.objectContaining({
            mediaTypes: ['images'],
            quality: 1,
            cameraType: camera,
          }),
        },
      ]);
      // Permission is asked once for the camera and not at all for the gallery, because
      // pickScaledImage tests the source first.
      expect(native.permissionAsked()).toBe(source === 'camera' ? 1 : 0);
    },
  );

  // The height sets the factor: 1024 / 4001 is about 0.2559, so the width 3000 becomes 767.8 and
  // is rounded to 768. Quality 85 reaches the encoder as 0.85.
  it('saves the picture scaled to whole pixels, as JPEG at the asked quality', async () => {
    const native = nativeImagePicking({
      picked: { uri: 'file:///cache/IMG_2.jpg', width: 3000, height: 4001, mimeType: 'image/jpeg' },
    });
    await pick();
    expect(native.saves).toEqual([
      {
        source: 'file:///cache/IMG_2.jpg',
        resize: [{ width: 768, height: 1024 }],
        options: { compress: 0.85, format: 'jpeg' },
      },
    ]);
  });

  // 600 x 400 already fits, so no resize is recorded, yet the file is still saved again. The
  // image/png type selects the PNG format, and quality 100 becomes 1.
  it('keeps a PNG as PNG and does not enlarge a small picture', async () => {
    const native = nativeImagePicking({
      picked: { uri: 'file:///cache/shot.png', width: 600, height: 400, mimeType: 'image/png' },
    });
    await pick({ quality: 100 });
    expect(native.saves).toEqual([
      { source: 'file:///cache/shot.png', resize: [], options: { compress: 1, format: 'png' } },
    ]);
  });

  it('opens no camera without its permission, and reports why', async () => {
    const native = nativeImagePicking({ cameraGranted: false });
    await expect(pick({ source: 'camera' })).rejects.toMatchObject({ reason: 'permission' });
    expect(native.launches).toEqual([]);
  });

  it('answers nothing when the user cancels, and saves nothing', async () => {
    const native = nativeImagePicking({});
    await expect(pick()).resolves.toBeUndefined();
    expect(native.saves).toEqual([]);
  });
});
