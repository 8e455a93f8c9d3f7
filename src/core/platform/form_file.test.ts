/*
 * Checks how a device path becomes a multipart form entry: formFileOf derives the name and media
 * type, and the native adapter appends a URI object built from them.
 */
import { FormFileAdapter } from './form_file';
import { formFileOf } from './form_file_port';

describe('formFileOf', () => {
  it.each<[path: string, name: string, type: string]>([
    ['file:///data/user/0/cache/IMG_01.jpeg', 'IMG_01.jpeg', 'image/jpeg'],
    ['C:\\photos\\carte.PNG', 'carte.PNG', 'image/png'],
    ['/tmp/scan.heic', 'scan.heic', 'image/heic'],
    ['/tmp/no-extension', 'no-extension', 'application/octet-stream'],
  ])('%s is sent as %s (%s)', (path, name, type) => {
    expect(formFileOf(path)).toEqual({ path, name, type });
  });
});

describe('FormFileAdapter (native)', () => {
  it('hands the networking layer a file URI with its name and type', async () => {
    // A bare mock stands in for FormData because the native adapter appends a plain object, which
    // a standard FormData would turn into a string.
    const form = { append: jest.fn() } as unknown as FormData;
    await new FormFileAdapter().append(form, 'avatar', formFileOf('/cache/a.jpg'));
    expect(form.append).toHaveBeenCalledWith('avatar', {
      uri: 'file:///cache/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });
});
