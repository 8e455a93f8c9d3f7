import type { AxiosInstance } from 'axios';

import { downloadStallTimeoutMs } from '../api/api_client';
import { isUnreachableKind, readErrorBody } from '../api/transport';
import { isTransportError, TransportError } from '../errors/transport_error';
import type { FileSystemPort } from '../platform/file_system_port';
import { withoutBidiControls } from './file_names';

/** How far a download has come: bytes received, and the total when the service gave it. */
export type DownloadProgress = (received: number, total: number | null) => void;

/** A stored file's path that would leave the documents directory. */
export class UnsafeFilePathError extends Error {
  constructor(readonly path: string) {
    super(`Chemin de fichier refusé : ${path}`);
    this.name = 'UnsafeFilePathError';
  }
}

interface Transfer {
  readonly done: Promise<string>;
  readonly listeners: Set<DownloadProgress>;
}

/**
 * The longest stored file name, in bytes: a phone's file system allows 255, and a
 * download in progress adds ".part" to the name.
 */
export const maxStoredNameBytes = 255 - '.part'.length;

/** The longest ending after the last "." that is kept as the extension of a cut name. */
const maxExtensionLength = 16;

/** 32-bit FNV-1a of `length` units read by `unitAt`, as 8 hexadecimal digits. */
function fnv1a(length: number, unitAt: (index: number) => number): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < length; i += 1) {
    hash ^= unitAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** A short fingerprint of a text's UTF-8 bytes. */
function fingerprint(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return fnv1a(bytes.length, (i) => bytes[i]);
}

const transfers = new Map<string, Transfer>();
let fileSystem: FileSystemPort | null = null;

/** The bytes of a download's answer, whatever form the platform gave them in. */
export function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new TypeError('The download gave no bytes');
}

/**
 * Downloaded documents kept on the device for offline reading: where one lives, whether
 * a usable copy is there, and the download that never leaves a half-written file under
 * the final name.
 */
export class OfflineFiles {
  private constructor() {}

  /** The file system the container put in place with `setFileSystem`. */
  static get fileSystem(): FileSystemPort {
    if (fileSystem === null) {
      throw new Error('No file system for the saved documents: the container puts one in place.');
    }
    return fileSystem;
  }

  /** Puts the file system in place (the container the device's, tests an in-memory one). */
  static setFileSystem(other: FileSystemPort): void {
    fileSystem = other;
  }

  /** The app's support directory. */
  static baseDirectory(): string {
    return OfflineFiles.fileSystem.supportDirectory();
  }

  static documentsDirectory(): string {
    return `${OfflineFiles.baseDirectory()}/documents`;
  }

  /** Every character but an ASCII letter, a digit, "_", "." and "-" becomes "_". */
  static cleanName(name: string): string {
    return Array.from(name, (c) => (/^[A-Za-z0-9_.-]$/.test(c) ? c : '_')).join('');
  }

  /**
   * The name of the stored file: the cleaned identifier, "_" and the cleaned file name,
   * bidirectional controls removed first. A name longer than `maxStoredNameBytes` is cut,
   * keeping its extension, and a fingerprint of the identifier and the whole file name
   * is put before the extension, so two documents whose names differ only after the cut
   * still get two files. Cleaned names are ASCII: one character is one byte, and no cut
   * can split a character.
   */
  static storedName(id: string, fileName: string): string {
    const name = `${OfflineFiles.cleanName(id)}_${OfflineFiles.cleanName(withoutBidiControls(fileName))}`;
    if (name.length <= maxStoredNameBytes) return name;
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= maxExtensionLength ? name.slice(dot) : '';
    const tag = `~${fingerprint(`${id}\u0000${fileName}`)}`;
    return `${name.slice(0, maxStoredNameBytes - tag.length - extension.length)}${tag}${extension}`;
  }

  /**
   * The path of the stored file for an identifier and a file name; creates the documents
   * directory. The identifier is cleaned like the name, so no caller's value can reach
   * outside the directory.
   */
  static async pathFor(id: string | number, fileName: string): Promise<string> {
    const directory = OfflineFiles.documentsDirectory();
    await OfflineFiles.fileSystem.ensureDirectory(directory);
    const name = OfflineFiles.storedName(String(id), fileName);
    const path = `${directory}/${name}`;
    if (name.includes('/') || name === '.' || name === '..' || !path.startsWith(`${directory}/`)) {
      throw new UnsafeFilePathError(path);
    }
    return path;
  }

  /** The path when a non-empty file stands there; otherwise null. */
  static async existing(path: string): Promise<string | null> {
    const size = await OfflineFiles.fileSystem.fileSize(path);
    return size !== null && size > 0 ? path : null;
  }

  /**
   * Downloads the URL with the shared client (its token, header and refresh rules apply)
   * into `path` + ".part", then moves it to `path`. An error leaves no partial file and
   * is raised unchanged. Two downloads to the same path at once share one transfer.
   */
  static download(
    client: AxiosInstance,
    url: string,
    path: string,
    onProgress?: DownloadProgress,
  ): Promise<string> {
    const running = transfers.get(path);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.done;
    }
    const listeners = new Set<DownloadProgress>(onProgress ? [onProgress] : []);
    const done = OfflineFiles.transfer(client, url, path, listeners).finally(() =>
      transfers.delete(path),
    );
    transfers.set(path, { done, listeners });
    return done;
  }

  private static async transfer(
    client: AxiosInstance,
    url: string,
    path: string,
    listeners: Set<DownloadProgress>,
  ): Promise<string> {
    const files = OfflineFiles.fileSystem;
    const partial = `${path}.part`;
    try {
      const response = await client.get<unknown>(url, {
        responseType: 'arraybuffer',
        timeout: 0,
        receiveTimeout: downloadStallTimeoutMs,
        onDownloadProgress: (event) => {
          const total = event.total && event.total > 0 ? event.total : null;
          for (const listener of [...listeners]) listener(event.loaded, total);
        },
      });
      if (response.status < 200 || response.status > 299) {
        throw TransportError.refused(response.status, readErrorBody(response.data));
      }
      await files.writeBytes(partial, bytesOf(response.data));
      await files.move(partial, path);
      return path;
    } catch (error) {
      try {
        if ((await files.fileSize(partial)) !== null) await files.deleteFile(partial);
      } catch {
        // The caller learns of the download's own error, not of the clean-up's.
      }
      throw error;
    }
  }
}

/** The download failed for lack of network (or of an answer), not because it was refused. */
export function isOffline(error: unknown): boolean {
  return isTransportError(error) && isUnreachableKind(error.kind);
}

/**
 * What the service says of a generated document's file, as a marker name beside the
 * copy: a document generated again under the same name no longer matches its old copy.
 * Nothing when the service describes nothing.
 */
export function copyMarker(
  path: string,
  generatedAt: Date | undefined,
  fileSizeHuman: string | undefined,
): string | undefined {
  const generated = generatedAt?.getTime();
  if (generated === undefined && fileSizeHuman === undefined) return undefined;
  // Over the text's UTF-16 code units, as the markers already on devices were named.
  const described = JSON.stringify([generated ?? null, fileSizeHuman ?? null]);
  return `${path}.${fnv1a(described.length, (i) => described.charCodeAt(i))}.seen`;
}

/** Leaves the marker of a copy just downloaded; without it the copy is only fetched again. */
export async function markCopy(marker: string | undefined): Promise<void> {
  if (marker === undefined) return;
  try {
    await OfflineFiles.fileSystem.writeBytes(marker, new Uint8Array([1]));
  } catch {
    // Without its marker the copy is only downloaded again next time.
  }
}
