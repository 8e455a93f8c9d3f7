import type { Result } from '@/core/errors/failures';

import type { ShareOrigin, StudentDocument } from '../entities/student_document';

/** The student's documents and their copies on the device: failures as values, never thrown. */
export abstract class DocumentsRepository {
  abstract fetchMine(): Promise<Result<StudentDocument[]>>;
  /** The path of the copy just written on the device. */
  abstract download(document: StudentDocument): Promise<Result<string>>;
  /** The path of a usable copy already on the device; never fails. */
  abstract cachedFile(document: StudentDocument): Promise<string | undefined>;
  abstract share(
    path: string,
    origin: ShareOrigin | undefined,
    subject: string,
    text: string,
  ): Promise<Result<void>>;
  abstract openExternally(path: string): Promise<Result<void>>;
}
