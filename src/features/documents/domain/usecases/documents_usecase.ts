/*
 * Forwards the documents screens' calls unchanged to a DocumentsRepository, with no state, caching
 * or error handling of its own. A failed Result reaches the caller as a value, and a rejected
 * promise reaches it as a rejection, so callers must be ready for both.
 */
import type { Result } from '@/core/errors/failures';

import type { ShareOrigin, StudentDocument } from '../entities/student_document';
import type { DocumentsRepository } from '../repositories/documents_repository';

/** The documents screens' one use case: each call goes straight to the repository. */
export class DocumentsUsecase {
  constructor(private readonly repository: DocumentsRepository) {}

  mine(): Promise<Result<StudentDocument[]>> {
    return this.repository.fetchMine();
  }

  download(document: StudentDocument): Promise<Result<string>> {
    return this.repository.download(document);
  }

  cached(document: StudentDocument): Promise<string | undefined> {
    return this.repository.cachedFile(document);
  }

  share(
    path: string,
    origin: ShareOrigin | undefined,
    subject: string,
    text: string,
  ): Promise<Result<void>> {
    return this.repository.share(path, origin, subject, text);
  }

  openExternally(path: string): Promise<Result<void>> {
    return this.repository.openExternally(path);
  }
}
