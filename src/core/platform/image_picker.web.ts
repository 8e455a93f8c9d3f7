import { imageLibrary } from './image_library';
import {
  pickScaledImage,
  type ImagePickOptions,
  type ImagePickerCalls,
  type ImagePickerPort,
} from './image_picker_port';

/**
 * In the browser the camera is a file input that captures: the browser asks for the
 * camera itself, so there is no permission to request first.
 */
const browserCalls: ImagePickerCalls = {
  requestCameraPermission: () => Promise.resolve(true),
  ...imageLibrary,
};

/** The browser's file input (or its camera capture), scaled on a canvas. */
export class ImagePickerAdapter implements ImagePickerPort {
  constructor(private readonly calls: ImagePickerCalls = browserCalls) {}

  pick(options: ImagePickOptions): Promise<string | undefined> {
    return pickScaledImage(this.calls, options);
  }
}
