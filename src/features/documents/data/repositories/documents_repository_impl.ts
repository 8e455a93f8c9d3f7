import { guard } from '@/core/errors/error_handler';
import { ErrorMessages } from '@/core/errors/error_messages';
import { type Result, ServerFailure, UnknownFailure } from '@/core/errors/failures';
import type { FileOpenerPort } from '@/core/platform/file_opener_port';
import { copyMarker, isOffline, markCopy, OfflineFiles } from '@/core/utils/offline_files';

import type { ShareOrigin, StudentDocument } from '../../domain/entities/student_document';
import { DocumentsRepository } from '../../domain/repositories/documents_repository';
import { DemoRefusal, type DocumentsDatasource } from '../datasources/documents_datasource';
import { localPath } from '../models/local_copy';
import type { ShareSheetPort } from '../platform/share_sheet_port';

export const DocumentsMessages = {
  notReady: "Le fichier n'est pas encore disponible.",
  shareUnavailable: 'Le partage n’est pas disponible sur cet appareil.',
  noApp: 'Aucune application ne permet d’ouvrir ce fichier PDF.',
} as const;

const pdf = 'application/pdf';

function markerOf(document: StudentDocument, path: string): string | undefined {
  return copyMarker(path, document.generatedAt, document.fileSizeHuman);
}

/**
 * The documents through the guard, their copies on the device, and the hand-over of a
 * copy to the share sheet or to another app. Never throws.
 */
export class DocumentsRepositoryImpl extends DocumentsRepository {
  constructor(
    private readonly datasource: DocumentsDatasource,
    private readonly sheet: ShareSheetPort,
    private readonly opener: FileOpenerPort,
  ) {
    super();
  }

  fetchMine(): Promise<Result<StudentDocument[]>> {
    return this.guarded(() => this.datasource.fetchMine());
  }

  /**
   * A fresh copy of a ready document. When the network is missing and an older copy is
   * on the device, that copy is given instead of the failure.
   */
  async download(document: StudentDocument): Promise<Result<string>> {
    if (!document.isReady) return new ServerFailure(DocumentsMessages.notReady);
    return this.guarded(async () => {
      try {
        const path = await this.datasource.download(document);
        await markCopy(markerOf(document, path));
        return path;
      } catch (error) {
        if (isOffline(error)) {
          const older = await OfflineFiles.existing(await localPath(document));
          if (older !== null) return older;
        }
        throw error;
      }
    });
  }

  /**
   * A non-empty copy that still matches what the service says of the file (its
   * generation date and size); a document generated again is downloaded again.
   */
  async cachedFile(document: StudentDocument): Promise<string | undefined> {
    try {
      const path = await localPath(document);
      if ((await OfflineFiles.existing(path)) === null) return undefined;
      const marker = markerOf(document, path);
      if (marker !== undefined && (await OfflineFiles.fileSystem.fileSize(marker)) === null) {
        return undefined;
      }
      return path;
    } catch {
      return undefined;
    }
  }

  async share(
    path: string,
    origin: ShareOrigin | undefined,
    subject: string,
    text: string,
  ): Promise<Result<void>> {
    try {
      const outcome = await this.sheet.share({ path, mimeType: pdf, subject, text, origin });
      return outcome === 'shown'
        ? undefined
        : new UnknownFailure(DocumentsMessages.shareUnavailable);
    } catch {
      return new UnknownFailure(ErrorMessages.unexpected);
    }
  }

  async openExternally(path: string): Promise<Result<void>> {
    try {
      const outcome = await this.opener.open(path);
      return outcome.kind === 'done' ? undefined : new UnknownFailure(DocumentsMessages.noApp);
    } catch {
      return new UnknownFailure(ErrorMessages.unexpected);
    }
  }

  private guarded<T>(action: () => Promise<T>): Promise<Result<T>> {
    return guard(async () => {
      try {
        return await action();
      } catch (error) {
        if (error instanceof DemoRefusal) return new UnknownFailure(error.message);
        throw error;
      }
    });
  }
}
