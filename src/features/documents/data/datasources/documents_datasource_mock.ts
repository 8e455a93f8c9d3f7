/*
 * Serves the documents feature without a network. After a short wait the list gives two fixed
 * samples, read by the same parser as the service's answers, and a download waits and then fails.
 * One sample is finished and has a file address, the other is still being generated, so both
 * states can be displayed. The repository turns the refusal into a failure that carries its
 * message.
 */
import type { StudentDocument } from '../../domain/entities/student_document';
import { parseStudentDocument } from '../models/student_document_parser';
import { DemoRefusal, DocumentsDatasource } from './documents_datasource';

export const demoPreviewRefusal = 'Aperçu indisponible en mode démonstration.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The two sample documents, the same on every call. */
const samples = [
  {
    id: '12',
    title: 'Quitus éthique — PALU-KID',
    document_type: 'QUITUS_PROJECT',
    document_type_display: 'Quitus de projet',
    status: 'COMPLETED',
    status_display: 'Terminé',
    project: {
      id: 'mock-palu',
      acronym: 'PALU-KID',
      title: 'Prévalence du paludisme chez les enfants de moins de cinq ans en zone périurbaine',
    },
    thesis: null,
    file_url: 'https://demo.invalid/documents/12/quitus_PALU-KID.pdf',
    filename: 'quitus_PALU-KID.pdf',
    file_size_human: '48.2 KB',
    verification_code: 'QX-3PLN-8WZC-2F6D',
    download_count: 2,
    created_at: '2026-10-12T09:14:03Z',
    generated_at: '2026-10-12T09:14:03Z',
  },
  {
    id: '13',
    title: 'Quitus de thèse — DENG-SEV',
    document_type: 'QUITUS_THESIS',
    document_type_display: 'Quitus de thèse',
    status: 'GENERATING',
    status_display: 'En cours de génération',
    project: {
      id: 'mock-dengue',
      acronym: 'DENG-SEV',
      title: "Facteurs de gravité de la dengue chez l'adulte hospitalisé",
    },
    thesis: { code: 'TH-000123' },
    file_url: null,
    filename: null,
    file_size_human: null,
    verification_code: null,
    download_count: 0,
    created_at: '2026-10-14T08:02:11Z',
    generated_at: null,
  },
];

/** The demonstration's documents: two samples, and downloads that are always refused. */
export class DocumentsDatasourceMock extends DocumentsDatasource {
  /**
   * Both delays are in milliseconds; tests pass 0 and 0 so as not to wait.
   */
  constructor(
    private readonly listDelayMs = 500,
    private readonly downloadDelayMs = 400,
  ) {
    super();
  }

  async fetchMine(): Promise<StudentDocument[]> {
    await wait(this.listDelayMs);
    // Parsing again on each call gives the caller new entities, so changing one does not alter the
    // samples.
    return samples.map((sample) => parseStudentDocument(sample));
  }

  async download(_document: StudentDocument): Promise<string> {
    await wait(this.downloadDelayMs);
    // Rejects even for the ready sample, so callers must expect a failure and never a path.
    throw new DemoRefusal(demoPreviewRefusal);
  }
}
