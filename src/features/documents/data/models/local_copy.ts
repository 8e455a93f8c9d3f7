import { OfflineFiles } from '@/core/utils/offline_files';

import type { StudentDocument } from '../../domain/entities/student_document';

/** The path of the document's copy on the device (its id, "_" and its cleaned name). */
export function localPath(document: StudentDocument): Promise<string> {
  return OfflineFiles.pathFor(document.id, document.localName);
}
