/*
 * Joins the device's camera permission request to the shared launch and encode calls, and leaves
 * the order of steps and the error mapping to pickScaledImage.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imageLibrary } from './image_library';
import {
  pickScaledImage,
  type ImagePickOptions,
  type ImagePickerCalls,
  type ImagePickerPort,
} from './image_picker_port';

const deviceCalls: ImagePickerCalls = {
  async requestCameraPermission() {
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
  },
  ...imageLibrary,
};

/** The device's picker (expo-image-picker), scaled with expo-image-manipulator. */
export class ImagePickerAdapter implements ImagePickerPort {
  /**
   * Tests pass their own calls here; the default reaches the Expo modules.
   */
  constructor(private readonly calls: ImagePickerCalls = deviceCalls) {}

  pick(options: ImagePickOptions): Promise<string | undefined> {
    return pickScaledImage(this.calls, options);
  }
}
