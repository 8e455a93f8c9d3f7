/*
 * Opens the camera or the photo library for one picture, then writes a re-encoded copy of it. The
 * adapters spread this object into their own calls and add the camera permission themselves.
 * pickScaledImage runs launch first and passes its image on to encode.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerCalls } from './image_picker_port';

/**
 * The picker's and the encoder's calls, the same on the device and in the browser
 * (expo-image-picker opens a file input there, expo-image-manipulator draws on a canvas).
 */
export const imageLibrary: Pick<ImagePickerCalls, 'launch' | 'encode'> = {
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
    // A missing or empty asset list gives undefined, which the caller treats like a cancel.
    const [asset] = result.assets ?? [];
    return asset === undefined
      ? undefined
      : { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType };
  },
  async encode(image, size, quality, png) {
    const context = ImageManipulator.ImageManipulator.manipulate(image.uri);
    // Without a size the picture already fits, so it is re-encoded at its own dimensions.
    if (size !== undefined) context.resize(size);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({
      compress: quality,
      format: png ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
    });
    return saved.uri;
  },
};
