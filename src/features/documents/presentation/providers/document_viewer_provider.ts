import { isFailure } from '@/core/errors/failures';
import { ErrorMessages } from '@/core/errors/error_messages';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import type { ShareOrigin, StudentDocument } from '../../domain/entities/student_document';
import type { DocumentsUsecase } from '../../domain/usecases/documents_usecase';

/**
 * One document on screen and its copy on the device: found there, else downloaded once.
 * A load asked for while one runs joins it, so a file is never transferred twice at once.
 */
export class DocumentViewerProvider extends ChangeNotifier {
  loading = false;
  localPath: string | undefined;
  error: string | undefined;
  localDownloads = 0;
  private running: Promise<void> | undefined;

  constructor(
    readonly usecase: DocumentsUsecase,
    public document: StudentDocument,
  ) {
    super();
  }

  load(): Promise<void> {
    if (!this.document.isReady) return Promise.resolve();
    this.running ??= this.fetch().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  replace(document: StudentDocument): void {
    this.document = document;
    this.notifyListeners();
    if (document.isReady && this.localPath === undefined) void this.load();
  }

  /** The message to show, or nothing once the share sheet was shown. */
  share(
    origin: ShareOrigin | undefined,
    subject: string,
    text: string,
  ): Promise<string | undefined> {
    return this.withCopy((path) => this.usecase.share(path, origin, subject, text));
  }

  /** The message to show, or nothing once another app has the file. */
  openExternally(): Promise<string | undefined> {
    return this.withCopy((path) => this.usecase.openExternally(path));
  }

  private async fetch(): Promise<void> {
    const document = this.document;
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    const cached = await this.usecase.cached(document);
    if (cached !== undefined) {
      this.localPath = cached;
    } else {
      const result = await this.usecase.download(document);
      if (isFailure(result)) {
        this.error = result.message;
      } else {
        this.localPath = result;
        this.localDownloads += 1;
      }
    }
    this.loading = false;
    this.notifyListeners();
  }

  private async withCopy(action: (path: string) => Promise<unknown>): Promise<string | undefined> {
    try {
      if (this.localPath === undefined) await this.load();
      const path = this.localPath;
      if (path === undefined) return this.error;
      const result = await action(path);
      return isFailure(result) ? result.message : undefined;
    } catch {
      return ErrorMessages.unexpected;
    }
  }
}
