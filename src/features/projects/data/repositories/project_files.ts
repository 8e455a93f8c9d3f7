import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { AnswerFormatError, isJsonObject } from '@/core/api/json_values';
import { AppConfig } from '@/core/config/app_config';
import { guard } from '@/core/errors/error_handler';
import { type Result, ServerFailure } from '@/core/errors/failures';
import { isTransportError } from '@/core/errors/transport_error';
import { FileOpenError, type FileOpenerPort } from '@/core/platform/file_opener_port';
import { copyMarker, isOffline, markCopy, OfflineFiles } from '@/core/utils/offline_files';

import type { ProjectDetail, ProjectDocument, ProjectFile } from '../../domain/entities/project';

const pdf = 'application/pdf';

export const ProjectFilesMessages = {
  notReady: "Le fichier n'est pas encore disponible.",
  noProtocol: 'Aucun protocole joint à ce projet.',
} as const;

/** A file address of this device where the service must give a download address. */
class LocalAddressError extends Error {
  constructor(address: string) {
    super(`Refused a local address: ${address}`);
    this.name = 'LocalAddressError';
  }
}

/** An address of another scheme than http(s), which is never handed to the HTTP client. */
class UnreadableAddressError extends Error {
  constructor(address: string) {
    super(`Refused an address that is not http(s): ${address}`);
    this.name = 'UnreadableAddressError';
  }
}

/** The address itself when it is http(s) or has no scheme (read on the service). */
function downloadable(address: string): string {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address.trim())?.[1].toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    throw new UnreadableAddressError(address);
  }
  return address;
}

/** An address of a file on this device (or, in the browser, of a file picked in the page). */
function isLocalAddress(address: string): boolean {
  return /^(file|content|blob):/i.test(address);
}

function isExpiredLink(error: unknown): boolean {
  return isTransportError(error) && error.response?.status === 403;
}

/** The last segment of the address's path, decoded; nothing when the path has none. */
function lastSegment(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, AppConfig.apiBaseUrl || 'http://localhost/').pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const segment = path.split('/').pop() ?? '';
  if (segment === '') return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function documentMarker(document: ProjectDocument, path: string): string | undefined {
  return copyMarker(path, document.generatedAt, document.fileSizeHuman);
}

/**
 * Project documents and protocols opened in another app from their copy on the device,
 * downloaded first when there is none or when it no longer matches the service's record.
 */
export class ProjectFiles {
  /** The protocol file each project was just given from this device, by project id. */
  private readonly picked = new Map<string, { path: string; filename: string }>();

  constructor(
    private readonly client: AxiosInstance,
    private readonly opener: FileOpenerPort,
  ) {}

  /**
   * After an upload: the file picked on this device is the project's protocol now, and
   * opens from the device, without downloading it back, while the service names it so.
   */
  keepPicked(detail: ProjectDetail, path: string): void {
    const protocol = detail.protocol;
    if (protocol === undefined) this.picked.delete(detail.id);
    else this.picked.set(detail.id, { path, filename: protocol.filename });
  }

  /** After a removal: the project's picked file is its protocol no more. */
  forgetPicked(projectId: string): void {
    this.picked.delete(projectId);
  }

  async openDocument(document: ProjectDocument): Promise<Result<void>> {
    const fileUrl = document.fileUrl;
    if (!document.isReady || fileUrl === undefined) {
      return new ServerFailure(ProjectFilesMessages.notReady);
    }
    return guard(async () => {
      const name = lastSegment(fileUrl) ?? `${document.id}.pdf`;
      const path = await OfflineFiles.pathFor(document.id, name);
      const marker = documentMarker(document, path);
      if (!(await this.usable(path, undefined, marker))) {
        const downloaded = await this.refresh(path, async () => {
          try {
            await OfflineFiles.download(this.client, downloadable(fileUrl), path);
          } catch (error) {
            if (!isExpiredLink(error)) throw error;
            const fresh = downloadable(await this.freshLink(document.id));
            await OfflineFiles.download(this.client, fresh, path);
          }
        });
        if (downloaded) await markCopy(marker);
      }
      await this.open(path);
    });
  }

  /**
   * `reload` reads the project again, for a fresh link when the stored one has expired.
   * `onDevice`: the source keeps protocols on this device, so a "file:" address is theirs.
   */
  async openProtocol(
    detail: ProjectDetail,
    reload: (id: string) => Promise<ProjectDetail>,
    onDevice = false,
  ): Promise<Result<void>> {
    const protocol = detail.protocol;
    if (protocol === undefined) return new ServerFailure(ProjectFilesMessages.noProtocol);
    const picked = this.picked.get(detail.id);
    if (picked !== undefined && picked.filename === protocol.filename) {
      // A picked file that can no longer be opened (cleared from the cache) is fetched.
      if ((await this.opener.open(picked.path, pdf)).kind === 'done') return undefined;
      this.picked.delete(detail.id);
    }
    if (isLocalAddress(protocol.url)) {
      // Only the demonstration keeps a protocol on this device; a local address from the
      // service is neither opened nor read, so no answer can hand out the app's own files.
      return guard(async () => {
        if (!onDevice) throw new LocalAddressError(protocol.url);
        await this.open(protocol.url);
      });
    }
    return guard(async () => {
      const path = await OfflineFiles.pathFor(`protocol-${detail.id}`, protocol.filename);
      if (!(await this.usable(path, protocol.size, undefined))) {
        await this.refresh(path, async () => {
          try {
            await OfflineFiles.download(this.client, downloadable(protocol.url), path);
          } catch (error) {
            if (!isExpiredLink(error)) throw error;
            const fresh: ProjectFile | undefined = (await reload(detail.id)).protocol;
            if (fresh === undefined) throw error;
            await OfflineFiles.download(this.client, downloadable(fresh.url), path);
          }
        });
      }
      await this.open(path);
    });
  }

  /**
   * A non-empty copy is reused while it matches the service's record: its exact size
   * when the service gives one, and the marker of what the service described.
   */
  private async usable(path: string, size: number | undefined, marker: string | undefined) {
    if ((await OfflineFiles.existing(path)) === null) return false;
    if (size !== undefined && (await OfflineFiles.fileSystem.fileSize(path)) !== size) {
      return false;
    }
    return marker === undefined || (await OfflineFiles.fileSystem.fileSize(marker)) !== null;
  }

  /**
   * Runs the download of a copy that is missing or out of date. When it fails for lack
   * of network and an older copy is on the device, that copy is kept to be opened:
   * answers false then, true once downloaded.
   */
  private async refresh(path: string, download: () => Promise<void>): Promise<boolean> {
    try {
      await download();
      return true;
    } catch (error) {
      if (isOffline(error) && (await OfflineFiles.existing(path)) !== null) return false;
      throw error;
    }
  }

  /** A new download address for a document whose stored link was refused. */
  private async freshLink(documentId: string): Promise<string> {
    const answer = await this.client.get<unknown>(ApiRoutes.documentDownload(documentId));
    const body = answer.data;
    if (!isJsonObject(body) || typeof body.download_url !== 'string' || body.download_url === '') {
      throw new AnswerFormatError('download_url');
    }
    return body.download_url;
  }

  private async open(path: string): Promise<void> {
    const outcome = await this.opener.open(path, pdf);
    if (outcome.kind !== 'done') throw new FileOpenError(outcome);
  }
}
