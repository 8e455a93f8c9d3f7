import type { Result } from '@/core/errors/failures';

import { parseStudentDocument } from '../data/models/student_document_parser';
import type { ShareOrigin, StudentDocument } from '../domain/entities/student_document';
import { DocumentsRepository } from '../domain/repositories/documents_repository';

/** A document as the service would send it, ready unless told otherwise. */
export function documentOf(fields: Record<string, unknown> = {}): StudentDocument {
  return parseStudentDocument({
    id: 12,
    title: 'Quitus PALU',
    document_type: 'QUITUS_PROJECT',
    document_type_display: 'Quitus de projet',
    status: 'COMPLETED',
    project: { acronym: 'PALU', title: 'Paludisme de l’enfant' },
    file_url: 'https://storage.invalid/q.pdf',
    verification_code: 'QX-3PLN-8WZC-2F6D',
    download_count: 2,
    generated_at: '2026-10-12T09:14:03Z',
    ...fields,
  });
}

/**
 * The documents repository in memory. Each answer is the next of its queue (the last one
 * repeats); `downloadGate` and `listGate`, when set, hold every download or list read
 * until they settle. `calls`
 * records the calls in order.
 */
export class FakeDocumentsRepository extends DocumentsRepository {
  readonly calls: string[] = [];
  lists: Result<StudentDocument[]>[] = [[]];
  cached: string | undefined;
  downloads: Result<string>[] = ['memory://support/documents/12_q.pdf'];
  shareResult: Result<void> = undefined;
  openResult: Result<void> = undefined;
  downloadGate: Promise<void> | undefined;
  listGate: Promise<void> | undefined;
  readonly shared: { path: string; origin?: ShareOrigin; subject: string; text: string }[] = [];

  async fetchMine(): Promise<Result<StudentDocument[]>> {
    this.calls.push('list');
    await this.listGate;
    return this.lists.length > 1 ? this.lists.shift()! : this.lists[0];
  }

  async download(document: StudentDocument): Promise<Result<string>> {
    this.calls.push(`download ${document.id}`);
    await this.downloadGate;
    return this.downloads.length > 1 ? this.downloads.shift()! : this.downloads[0];
  }

  async cachedFile(document: StudentDocument): Promise<string | undefined> {
    this.calls.push(`cached ${document.id}`);
    return this.cached;
  }

  async share(
    path: string,
    origin: ShareOrigin | undefined,
    subject: string,
    text: string,
  ): Promise<Result<void>> {
    this.calls.push(`share ${path}`);
    this.shared.push({ path, origin, subject, text });
    return this.shareResult;
  }

  async openExternally(path: string): Promise<Result<void>> {
    this.calls.push(`open ${path}`);
    return this.openResult;
  }
}
