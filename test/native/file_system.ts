import { httpDownload } from '../http_download';

type Listener = (event: { uuid: string; data: unknown }) => void;

/** One download the app asked of the file system library's native side. */
export interface NativeDownload {
  readonly url: string;
  readonly destination: string;
  readonly options: Record<string, unknown> | undefined;
}

/** The file system library's native module as the library holds it (the Jest preset's stand-in). */
function fileSystemNative() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../node_modules/expo-file-system/src/ExpoFileSystem').default;
}

/**
 * Gives the app's files the content addresses that the library's file provider gives
 * them on the phone (the preset's stand-in has none).
 */
export function giveContentUris(authority = 'org.talvenora.app.FileSystemFileProvider'): void {
  Object.defineProperty(fileSystemNative().FileSystemFile.prototype, 'contentUri', {
    configurable: true,
    get(this: { uri: string }) {
      return `content://${authority}/${this.uri.replace(/^file:\/+/, '')}`;
    },
  });
}

/**
 * Gives the file system library's native module (the stand-in the Jest preset builds from
 * the library's own in-memory one) a download that works as the phone's does: a real
 * request (redirects followed wherever they lead, a status outside 2xx refused, an answer
 * cut short refused), a destination that must not exist unless `idempotent` is set,
 * progress events (-1 as the total without an announced length, one last event after the
 * last byte) and no header but those given. The bytes land in the in-memory files.
 */
export function nativeDownloads(): { readonly asked: NativeDownload[] } {
  const native = fileSystemNative();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const listeners = new Set<Listener>();
  const asked: NativeDownload[] = [];
  jest.mocked(native.addListener).mockImplementation((_event: string, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  jest
    .mocked(native.downloadFileAsync)
    .mockImplementation(
      async (url: string, to: { uri: string }, options: Record<string, unknown>, uuid?: string) => {
        asked.push({ url, destination: to.uri, options });
        if (options?.headers !== undefined && typeof options.headers !== 'object') {
          throw new Error('Cannot convert headers to Map<String, String>');
        }
        const destination = new File(to.uri);
        if (options?.idempotent !== true && destination.exists) {
          throw new Error('DestinationAlreadyExists: the destination already exists');
        }
        const emit = (written: number, total: number) => {
          if (uuid === undefined) return;
          for (const listener of [...listeners]) {
            listener({ uuid, data: { bytesWritten: written, totalBytes: total } });
          }
        };
        const { bytes, contentLength } = await httpDownload(url, emit);
        destination.write(bytes);
        emit(bytes.byteLength, contentLength);
        return to.uri;
      },
    );
  return { asked };
}
