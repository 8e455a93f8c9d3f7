import { ImagePickerError, type ImagePickOptions, type ImagePickerPort } from './image_picker_port';

type Answer = string | undefined | ImagePickerError;

/** An in-memory picker for tests: answers the queued paths, cancellations and errors in turn. */
export class MemoryImagePicker implements ImagePickerPort {
  readonly requests: ImagePickOptions[] = [];
  private readonly answers: Answer[];

  constructor(...answers: Answer[]) {
    this.answers = answers;
  }

  /** Queues the next answer: a path, `undefined` for a cancel, or a platform error. */
  answer(next: Answer): this {
    this.answers.push(next);
    return this;
  }

  static permissionRefused(): ImagePickerError {
    return new ImagePickerError('permission', 'Permission refused.');
  }

  pick(options: ImagePickOptions): Promise<string | undefined> {
    this.requests.push(options);
    const next = this.answers.length > 0 ? this.answers.shift() : undefined;
    return next instanceof ImagePickerError ? Promise.reject(next) : Promise.resolve(next);
  }
}
