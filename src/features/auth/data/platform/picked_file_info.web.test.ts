import { pickedFileInfo } from './picked_file_info.web';

/** The browser's answer to a blob address: a blob of that type and length. */
function answerBlob(type: string, bytes: number) {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    blob: () => Promise.resolve({ type, size: bytes }),
  } as unknown as Response);
}

afterEach(() => jest.restoreAllMocks());

it.each<[type: string, name: string | undefined]>([
  ['image/jpeg', 'photo.jpg'],
  ['image/png', 'photo.png'],
  ['image/heic', 'photo.heic'],
  ['image/svg+xml', 'photo.svg'],
  ['', undefined],
])('names a blob of type "%s" after its type', async (type, name) => {
  answerBlob(type, 2048);
  expect(await pickedFileInfo('blob:http://localhost/3f2a')).toEqual({
    sizeBytes: 2048,
    fileName: name,
  });
});

it('answers null when the blob cannot be read', async () => {
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
  expect(await pickedFileInfo('blob:http://localhost/gone')).toBeNull();
});
