/*
 * Checks the documents repository from end to end: the real datasource and HTTP client talk to two
 * stub servers, while files, tokens, the share sheet and the file opener are kept in memory. The
 * repository reports failures as returned values, so the tests compare results and expect no
 * exception. The cases follow a document's life: the list, a fresh link, the transfer, the marked
 * copy on the device, and its hand-over to another app.
 */
import { ApiClient } from '@/core/api/api_client';
import { NetworkFailure, ServerFailure, UnknownFailure } from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { MemoryFileOpener } from '@/core/platform/memory_file_opener';
import { documentsFolder, setUpOfflineFiles } from '@test/offline_files_setup';
import { refusal } from '@test/stub_service';

import type { StudentDocument } from '../../domain/entities/student_document';
import { DocumentsDatasourceImpl } from '../datasources/documents_datasource_impl';
import { DocumentsDatasourceMock } from '../datasources/documents_datasource_mock';
import { parseStudentDocument } from '../models/student_document_parser';
import { MemoryShareSheet } from '../platform/memory_share_sheet';
import { DocumentsRepositoryImpl } from './documents_repository_impl';

/**
 * Gives the two stubs, service for the API and storage for the files behind download links, and
 * the file store that the assertions read directly.
 */
const offline = setUpOfflineFiles();
const { service, storage } = offline;
/**
 * Expected for malformed answers and for platform errors, whose own details do not reach the user.
 */
const unexpected = new UnknownFailure('Une erreur inattendue est survenue.');
const unreachable = new NetworkFailure(
  'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
);
/**
 * Registered without a leading slash, although the received path has one.
 */
const listPath = 'documents/api/documents/';

let sheet: MemoryShareSheet;
let opener: MemoryFileOpener;
let repository: DocumentsRepositoryImpl;

// New doubles for each test, so an outcome or a method changed in one does not leak into the next.
// The stored token lets the list test check the authorization header.
beforeEach(() => {
  sheet = new MemoryShareSheet();
  opener = new MemoryFileOpener();
  const client = new ApiClient(new SessionTokens(new MemorySecureStore({ jwt_token: 'access' })))
    .client;
  repository = new DocumentsRepositoryImpl(new DocumentsDatasourceImpl(client), sheet, opener);
});

/**
 * A ready document unless the fields say otherwise: completed, with a file address. The generation
 * date and the size go into the copy's marker, so overriding either one describes another version
 * of the file.
 */
const quitus = (fields: Record<string, unknown> = {}): StudentDocument =>
  parseStudentDocument({
    id: 12,
    document_type: 'QUITUS_PROJECT',
    status: 'COMPLETED',
    file_url: 'https://storage.invalid/old.pdf',
    filename: 'quitus final (copie).pdf',
    generated_at: '2026-10-12T09:14:03Z',
    file_size_human: '48.2 KB',
    ...fields,
  });
/**
 * The id, "_" and the cleaned name: the space and both parentheses each become "_", so "quitus
 * final (copie).pdf" gives "quitus_final__copie_.pdf".
 */
const stored = `${documentsFolder}/12_quitus_final__copie_.pdf`;
const pdf = (text: string) => ({
  body: Buffer.from(`%PDF ${text}`),
  headers: { 'content-type': 'application/pdf' },
});
const text = (path: string) => Buffer.from(offline.files.files.get(path) ?? []).toString();
/**
 * The download route answers with a link into the storage stub, so the file itself comes from a
 * second request to another server.
 */
const linkTo = (file: string) => ({ json: { download_url: `${storage.baseUrl}${file}` } });

describe('the list', () => {
  it('reads the first page of my documents with the token, in the answer order', async () => {
    service.on('GET', listPath, {
      json: {
        results: [
          { id: 13, document_type: 'QUITUS_THESIS', thesis: { code: 'TH-1' }, download_count: 2.9 },
          { id: '12', title: 'Quitus', project: 'PALU', status: 'ERROR' },
        ],
      },
    });

    const result = (await repository.fetchMine()) as StudentDocument[];

    const [request] = service.received;
    expect([request.path, request.query.get('scope'), request.query.get('page_size')]).toEqual([
      '/documents/api/documents/',
      'mine',
      '100',
    ]);
    expect(request.headers.authorization).toBe('Bearer access');
    // The numeric id 13 becomes text, 2.9 is cut to 2, and a missing count becomes 0. Only the
    // status "ERROR" counts as failed; the first document has no status and falls back to
    // "PENDING".
    expect(result.map((d) => [d.id, d.thesisCode, d.downloadCount, d.hasFailed])).toEqual([
      ['13', 'TH-1', 2, false],
      ['12', undefined, 0, true],
    ]);
    // The project came as text and not as an object, so its fields are absent.
    expect(result[1].projectTitle).toBeUndefined();
  });

  // There is no partial list: one bad item discards the good ones beside it.
  it.each<[string, unknown]>([
    ['a bare array', [{ id: 1 }]],
    ['no "results"', { count: 0 }],
    ['an item that is no object', { results: [{ id: 1 }, 'x'] }],
    ['a download count written as text', { results: [{ id: 1, download_count: '2' }] }],
  ])('fails as a whole on %s', async (_, json) => {
    service.on('GET', listPath, { json });
    expect(await repository.fetchMine()).toEqual(unexpected);
  });

  it("gives the service's refusal and the lack of network as failures", async () => {
    service.on('GET', listPath, refusal(403, 'Réservé aux étudiants.'));
    expect(await repository.fetchMine()).toEqual(new ServerFailure('Réservé aux étudiants.'));
    // Clears the 403 so that the same route can now drop the connection.
    service.reset();
    service.on('GET', listPath, { drop: true });
    expect(await repository.fetchMine()).toEqual(unreachable);
  });
});

describe('downloads and offline copies', () => {
  it('asks a fresh link, writes the file through the offline store, then reuses the copy', async () => {
    service.on('GET', 'documents/api/documents/12/download/', linkTo('signed/q.pdf?sig=1'));
    storage.on('GET', 'signed/q.pdf', pdf('v1'));
    const document = quitus();

    // Nothing is stored yet, so the lookup ends before any marker is considered.
    expect(await repository.cachedFile(document)).toBeUndefined();
    expect(await repository.download(document)).toBe(stored);

    expect(text(stored)).toBe('%PDF v1');
    expect([...offline.files.files.keys()].some((p) => p.endsWith('.part'))).toBe(false);
    // The signed storage address gets no bearer token.
    expect(storage.received[0].headers.authorization).toBeUndefined();
    // Needs both the file and the marker that download writes after it.
    expect(await repository.cachedFile(document)).toBe(stored);
  });

  it('reuses the copy with the network off', async () => {
    service.on('GET', 'documents/api/documents/12/download/', linkTo('q.pdf'));
    storage.on('GET', 'q.pdf', pdf('kept'));
    await repository.download(quitus());
    service.reset();
    storage.reset();
    // Any GET to the service would now fail, so the copy must be found from the device alone, with
    // a newly built but equal document.
    service.on('GET', /.*/, { drop: true });

    expect(await repository.cachedFile(quitus())).toBe(stored);
    expect(service.received).toHaveLength(0);
  });

  it('downloads a document generated again, and keeps the older copy when offline', async () => {
    service.on('GET', 'documents/api/documents/12/download/', linkTo('q.pdf'));
    storage.on('GET', 'q.pdf', pdf('v1'));
    await repository.download(quitus());
    // Only the generation date changes. The path depends on the id and name and stays the same,
    // but the marker for the new date does not exist, so the old copy is no longer current.
    const regenerated = quitus({ generated_at: '2026-11-01T08:00:00Z' });

    expect(await repository.cachedFile(regenerated)).toBeUndefined();
    storage.reset();
    storage.on('GET', 'q.pdf', { drop: true });
    // The link is still answered, but the transfer drops, and the repository falls back to the
    // older file. That branch writes no marker, so the old copy is not taken for the new version.
    expect(await repository.download(regenerated)).toBe(stored);
    expect(text(stored)).toBe('%PDF v1');

    storage.reset();
    storage.on('GET', 'q.pdf', pdf('v2'));
    expect(await repository.download(regenerated)).toBe(stored);
    // The new version replaces the old one at the same path, and its marker now matches.
    expect(text(stored)).toBe('%PDF v2');
    expect(await repository.cachedFile(regenerated)).toBe(stored);
  });

  it('gives no copy for an empty file, and names a copy without file name by its id', async () => {
    const unnamed = quitus({ filename: '' });
    // Without a file name the local name is "12.pdf", and the path puts the id in front once more.
    const path = `${documentsFolder}/12_12.pdf`;
    offline.files.files.set(path, new Uint8Array());
    expect(await repository.cachedFile(unnamed)).toBeUndefined();

    service.on('GET', 'documents/api/documents/12/download/', linkTo('x.pdf'));
    storage.on('GET', 'x.pdf', pdf('named by id'));
    expect(await repository.download(unnamed)).toBe(path);
    expect(text(path)).toBe('%PDF named by id');
  });

  it('refuses a document that is not ready without asking the service', async () => {
    const notReady = new ServerFailure("Le fichier n'est pas encore disponible.");
    // Each of the two cases breaks one half of isReady: first the file address, then the status.
    expect(await repository.download(quitus({ file_url: null }))).toEqual(notReady);
    expect(await repository.download(quitus({ status: 'GENERATING' }))).toEqual(notReady);
    expect(service.received).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no download address', { detail: 'ok' }],
    ['an address of this device', { download_url: 'file:///data/secret.db' }],
  ])('fails on an answer with %s, writing nothing', async (_, json) => {
    service.on('GET', 'documents/api/documents/12/download/', { json });
    expect(await repository.download(quitus())).toEqual(unexpected);
    expect(offline.files.files.size).toBe(0);
  });

  it('leaves no file when the transfer is refused, and reports the transport failure', async () => {
    service.on('GET', 'documents/api/documents/12/download/', linkTo('q.pdf'));
    storage.on('GET', 'q.pdf', refusal(404));
    expect(await repository.download(quitus())).toEqual(
      new ServerFailure('Ressource introuvable.'),
    );
    // The marker is written only after the datasource returns a path, so a refused transfer leaves
    // neither file nor marker.
    expect(offline.files.files.size).toBe(0);
  });

  it('in demonstration mode refuses every download with its own message', async () => {
    const demo = new DocumentsRepositoryImpl(new DocumentsDatasourceMock(0, 0), sheet, opener);
    const [ready] = (await demo.fetchMine()) as StudentDocument[];
    // Shows that the refusal below comes from the demonstration datasource and not from the
    // readiness check.
    expect(ready.isReady).toBe(true);
    expect(await demo.download(ready)).toEqual(
      new UnknownFailure('Aperçu indisponible en mode démonstration.'),
    );
  });
});

describe('share and open', () => {
  it('shares exactly the PDF with the subject, the text and the origin', async () => {
    const origin = { x: 1, y: 2, width: 30, height: 40 };
    // For a result without a value, undefined means success.
    expect(await repository.share(stored, origin, 'Quitus', 'Quitus\nCode')).toBeUndefined();
    expect(sheet.requests).toEqual([
      {
        path: stored,
        mimeType: 'application/pdf',
        subject: 'Quitus',
        text: 'Quitus\nCode',
        origin,
      },
    ]);
  });

  it('turns a missing sheet, a missing app and any platform error into failures', async () => {
    sheet.outcome = 'unavailable';
    expect(await repository.share(stored, undefined, 'T', 'T')).toEqual(
      new UnknownFailure('Le partage n’est pas disponible sur cet appareil.'),
    );
    // The memory sheet raises its error before it looks at the outcome, so the "unavailable" set
    // above no longer counts.
    sheet.error = new Error('native crash');
    expect(await repository.share(stored, undefined, 'T', 'T')).toEqual(unexpected);

    // The opener's own message is dropped: any kind other than "done" gives the repository's text.
    opener.outcome = { kind: 'noAppFound', message: 'none' };
    expect(await repository.openExternally(stored)).toEqual(
      new UnknownFailure('Aucune application ne permet d’ouvrir ce fichier PDF.'),
    );
    opener.open = () => Promise.reject(new Error('native crash'));
    expect(await repository.openExternally(stored)).toEqual(unexpected);
  });

  it('opens the copy in another app', async () => {
    expect(await repository.openExternally(stored)).toBeUndefined();
    expect(opener.opened.map((o) => o.path)).toEqual([stored]);
  });
});
