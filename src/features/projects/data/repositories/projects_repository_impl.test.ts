/*
 * Runs the projects repository through an HTTP client against two stub servers: one answers the
 * API calls, the other serves the files. After an action, the tests look at the requests received,
 * the text stored on the device and the paths handed to the opener. They cover saving and reading
 * projects, then when a stored copy of a document or protocol is reused, replaced or refused. The
 * opener and repository are new for each test, so a picked file remembered by one test is unknown
 * to the next.
 */
import { ApiClient } from '@/core/api/api_client';
import { FormFileAdapter } from '@/core/platform/form_file';
import { isFailure, ServerFailure, UnknownFailure } from '@/core/errors/failures';
import { MemoryFileOpener } from '@/core/platform/memory_file_opener';
import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { documentsFolder, setUpOfflineFiles } from '@test/offline_files_setup';
import { refusal } from '@test/stub_service';

import { ProjectParser } from '../models/project_parser';
import { ProjectsDatasourceImpl } from '../datasources/projects_datasource_impl';
import { ProjectsRepositoryImpl } from './projects_repository_impl';

const offline = setUpOfflineFiles();
const { service, storage } = offline;
const docs = documentsFolder;
/**
 * The generic failure the guard gives for errors without a message for the user, such as an
 * unreadable answer, a refused address or a file that no app opens.
 */
const unexpected = new UnknownFailure('Une erreur inattendue est survenue.');

let files: MemoryFileSystem;
let opener: MemoryFileOpener;
let repository: ProjectsRepositoryImpl;

/** The shared HTTP client of a signed-in user. */
const signedInClient = () =>
  new ApiClient(new SessionTokens(new MemorySecureStore({ jwt_token: 'access' }))).client;

beforeEach(() => {
  // Read from the setup before each test, not taken out once as service and storage are, so the
  // tests look at the file system in use at that moment.
  files = offline.files;
  opener = new MemoryFileOpener();
  const client = signedInClient();
  repository = new ProjectsRepositoryImpl(
    new ProjectsDatasourceImpl(client, new FormFileAdapter()),
    client,
    opener,
  );
});

/**
 * The body is five bytes plus the text: pdf('abc') has 8 bytes and pdf('abcdef') has 11. The
 * protocol tests depend on these sizes.
 */
const pdf = (text: string) => ({
  body: Buffer.from(`%PDF ${text}`),
  headers: { 'content-type': 'application/pdf' },
});

/** Files of the test, stored without any ".part" left over. */
const storedFiles = () => [...files.files.keys()].filter((p) => !p.endsWith('.seen'));

describe('forwarding through the guard', () => {
  const detail = { id: 7, project_title: 'Étude', status: 'draft' };

  // An undefined id selects POST on the collection, and '7' selects PATCH on that project. The
  // payload must arrive unchanged in both.
  it('creates a draft without id and updates one with an id, with the same payload', async () => {
    service.on('POST', 'projects/api/project-submissions/', { status: 201, json: detail });
    service.on('PATCH', 'projects/api/project-submissions/7/', { json: detail });
    const payload = { project_title: 'Étude' };

    await repository.saveDraft(undefined, payload);
    await repository.saveDraft('7', payload);

    expect(service.received.map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', '/projects/api/project-submissions/', payload],
      ['PATCH', '/projects/api/project-submissions/7/', payload],
    ]);
  });

  // A refusal keeps the service's own message. A list where one project is expected has no such
  // message, so it gives the generic failure.
  it('turns refusals and unreadable answers into failures', async () => {
    service.on('GET', 'accounts/api/me/', refusal(403, 'Compte suspendu.'));
    service.on('GET', 'projects/api/project-submissions/7/', { json: [detail] });

    expect(await repository.getRoles()).toEqual(new ServerFailure('Compte suspendu.'));
    expect(await repository.getProject('7')).toEqual(unexpected);
  });
});

describe('opening a generated document', () => {
  // Goes through the parser, so each call gives a new entity made from service JSON, with the
  // given fields replacing the defaults. A reused copy is therefore recognised from what is on the
  // device, not from the object.
  const document = (fields: Record<string, unknown> = {}) =>
    ProjectParser.detail({
      id: 7,
      documents: [
        {
          id: 42,
          document_type: 'QUITUS_PROJECT',
          status: 'COMPLETED',
          file_url: `${storage.baseUrl}media/quitus/quitus%20final.pdf?sig=1`,
          generated_at: '2026-02-01T10:00:00Z',
          ...fields,
        },
      ],
    }).documents[0];
  // Made of the id and the last segment of the address's path: the query is dropped,
  // "quitus%20final.pdf" is decoded, and the space becomes an underscore.
  const stored = `${docs}/42_quitus_final.pdf`;

  it('downloads once, then opens the copy without asking again', async () => {
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v1'));

    expect(await repository.openDocument(document())).toBeUndefined();
    expect(await repository.openDocument(document())).toBeUndefined();

    expect(storage.received).toHaveLength(1);
    expect(files.text(stored)).toBe('%PDF v1');
    expect(opener.opened).toEqual([
      { path: stored, mimeType: 'application/pdf' },
      { path: stored, mimeType: 'application/pdf' },
    ]);
  });

  it('downloads again when the document was generated anew under the same name', async () => {
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v1'));
    await repository.openDocument(document());
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v2'));

    // The path is the same, but the new date gives a marker that is not on the device yet, so the
    // existing copy no longer counts as usable.
    await repository.openDocument(document({ generated_at: '2026-03-01T10:00:00Z' }));

    expect(storage.received).toHaveLength(2);
    expect(files.text(stored)).toBe('%PDF v2');
  });

  // The size here is a display text such as '120 Ko', which is part of the marker and is not
  // compared with the file's bytes. Of the three opens, the second reuses the copy, which leaves
  // two downloads.
  it('downloads again when the service gives another size for the same document', async () => {
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v1'));
    await repository.openDocument(document({ file_size_human: '120 Ko' }));
    await repository.openDocument(document({ file_size_human: '120 Ko' }));
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v2'));

    await repository.openDocument(document({ file_size_human: '135 Ko' }));

    expect(storage.received).toHaveLength(2);
    expect(files.text(stored)).toBe('%PDF v2');
  });

  // Two conditions are needed for this fallback: the error is a lack of network, and a copy
  // exists. The download then counts as not done, so the marker for the new date is not written.
  it('opens the older copy when the newer one cannot be downloaded for lack of network', async () => {
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v1'));
    await repository.openDocument(document());
    storage.on('GET', 'media/quitus/quitus%20final.pdf', { drop: true });

    expect(
      await repository.openDocument(document({ generated_at: '2026-03-01T10:00:00Z' })),
    ).toBeUndefined();

    expect(files.text(stored)).toBe('%PDF v1');
    expect(opener.opened.map((o) => o.path)).toEqual([stored, stored]);
    // Not marked as the new one: the next open tries the download again.
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v2'));
    await repository.openDocument(document({ generated_at: '2026-03-01T10:00:00Z' }));
    expect(files.text(stored)).toBe('%PDF v2');
  });

  // The scheme is checked just before the download, so the error is raised without a request.
  // Documents have no separate path for local addresses: "content:" is refused by the same check
  // as "ftp:".
  it.each([
    ['data', 'data:application/pdf;base64,JVBERiBkYXRh'],
    ['ftp', 'ftp://files.example.org/quitus.pdf'],
    ['content', 'content://com.example/quitus.pdf'],
  ])('never downloads a %s address: an unreadable answer', async (_, fileUrl) => {
    expect(await repository.openDocument(document({ file_url: fileUrl }))).toEqual(unexpected);
    expect(storedFiles()).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('leaves no file when the download fails, and reports its failure', async () => {
    // Only a 403 is taken for an expired link. A 404 is passed on at once, without asking the
    // service for another address.
    storage.on('GET', 'media/quitus/quitus%20final.pdf', refusal(404, 'Fichier supprimé.'));

    expect(await repository.openDocument(document())).toEqual(
      new ServerFailure('Fichier supprimé.'),
    );
    expect(storedFiles()).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  // The second download goes to the path chosen from the first address, so the copy is still named
  // "quitus final", not after the fresh link.
  it('asks for a fresh link once when the stored one has expired', async () => {
    storage.on('GET', 'media/quitus/quitus%20final.pdf', refusal(403));
    service.on('GET', 'documents/api/documents/42/download/', {
      json: { download_url: `${storage.baseUrl}fresh/quitus.pdf` },
    });
    storage.on('GET', 'fresh/quitus.pdf', pdf('fresh'));

    expect(await repository.openDocument(document())).toBeUndefined();
    expect(files.text(stored)).toBe('%PDF fresh');
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a number', 12],
    ['missing', undefined],
  ])('treats a fresh link that is %s as an unreadable answer', async (_, address) => {
    storage.on('GET', 'media/quitus/quitus%20final.pdf', refusal(403));
    service.on('GET', 'documents/api/documents/42/download/', {
      json: { download_url: address },
    });

    expect(await repository.openDocument(document())).toEqual(unexpected);
    // One request to each server shows that the failure ends the attempt: the old link is not
    // tried again and no second fresh link is requested.
    expect(storage.received).toHaveLength(1);
    expect(service.requestsTo('documents/api/documents/42/download/')).toHaveLength(1);
    expect(storedFiles()).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  // Both cases are settled before the guard and before any path is worked out, which is why they
  // carry their own message.
  it.each<[string, Record<string, unknown>]>([
    ['still generating', { status: 'GENERATING' }],
    ['without a file', { file_url: null }],
  ])('refuses a document %s without a request', async (_, fields) => {
    expect(await repository.openDocument(document(fields))).toEqual(
      new ServerFailure("Le fichier n'est pas encore disponible."),
    );
    expect(storage.received).toHaveLength(0);
  });

  // The path is just "/", so there is no last segment and the name falls back to "42.pdf". The id
  // is also the prefix of every document copy, hence "42_42.pdf".
  it('names the copy after the id when the address has no file name', async () => {
    storage.on('GET', '', pdf('root'));

    await repository.openDocument(document({ file_url: storage.baseUrl }));

    expect(files.text(`${docs}/42_42.pdf`)).toBe('%PDF root');
  });

  // Opening is the last step, after the copy is stored, so a failure there costs no new download
  // at the next try.
  it('keeps the copy but fails when no app opens it', async () => {
    storage.on('GET', 'media/quitus/quitus%20final.pdf', pdf('v1'));
    opener.outcome = { kind: 'noAppFound', message: 'No Activity found' };

    expect(await repository.openDocument(document())).toEqual(unexpected);
    expect(files.text(stored)).toBe('%PDF v1');
  });
});

describe('opening the protocol', () => {
  const project = (protocol: unknown) => ({
    id: 7,
    project_title: 'Étude',
    protocol_pdf: protocol,
  });
  // The size is compared with the bytes of the stored copy, so it has to agree with the body
  // served for that copy to be reused.
  const protocol = (size: number, path = 'media/p/protocole.pdf') => ({
    url: `${storage.baseUrl}${path}`,
    filename: 'protocole éthique.pdf',
    size,
  });
  // Built from the project id and the file name the service gives, not from the address, so a
  // fresh link leads to the same copy. The space and the "é" each become an underscore, hence the
  // two in a row.
  const stored = `${docs}/protocol-7_protocole__thique.pdf`;

  it('downloads once, reuses the copy, and downloads again when the size changed', async () => {
    storage.on('GET', 'media/p/protocole.pdf', pdf('abc'));
    const first = ProjectParser.detail(project(protocol(8)));

    await repository.openProtocol(first);
    await repository.openProtocol(first);
    expect(storage.received).toHaveLength(1);

    storage.on('GET', 'media/p/protocole.pdf', pdf('abcdef'));
    // The record now says 11 bytes while the copy has 8, so it is fetched again. Protocols have no
    // marker: the size alone decides.
    await repository.openProtocol(ProjectParser.detail(project(protocol(11))));

    expect(storage.received).toHaveLength(2);
    expect(files.text(stored)).toBe('%PDF abcdef');
    expect(opener.opened.map((o) => o.path)).toEqual([stored, stored, stored]);
  });

  // Protocols have no address for a new link, unlike generated documents. The whole project is
  // read again and its protocol's new address is used.
  it('re-reads the project for a fresh link when the stored one has expired', async () => {
    storage.on('GET', 'media/p/protocole.pdf', refusal(403));
    service.on('GET', 'projects/api/project-submissions/7/', {
      json: project(protocol(8, 'media/p/fresh.pdf')),
    });
    storage.on('GET', 'media/p/fresh.pdf', pdf('new'));

    expect(
      await repository.openProtocol(ProjectParser.detail(project(protocol(8)))),
    ).toBeUndefined();
    expect(files.text(stored)).toBe('%PDF new');
  });

  // With no new address to try, the first 403 is thrown again, so the user sees its message and
  // not a generic one.
  it('reports the expired link when the re-read project has no protocol any more', async () => {
    storage.on('GET', 'media/p/protocole.pdf', refusal(403, 'Lien expiré.'));
    service.on('GET', 'projects/api/project-submissions/7/', { json: project(null) });

    expect(await repository.openProtocol(ProjectParser.detail(project(protocol(8))))).toEqual(
      new ServerFailure('Lien expiré.'),
    );
    expect(storedFiles()).toEqual([]);
  });

  // The address is refused before the opener is called, and the guard turns the error into the
  // generic failure.
  it('neither opens nor reads a local file address that the service gives', async () => {
    const local = { url: 'file:///data/user/0/app/files/secret.pdf', filename: 'p.pdf', size: 8 };
    expect(await repository.openProtocol(ProjectParser.detail(project(local)))).toEqual(unexpected);
    expect(opener.opened).toEqual([]);
    expect(storedFiles()).toEqual([]);
  });

  // The 8-byte copy does not match the 11 bytes announced, but it is still opened when the network
  // drops. As the sizes still differ afterwards, the next open would try the download again.
  it('opens the older copy when the newer one cannot be downloaded for lack of network', async () => {
    storage.on('GET', 'media/p/protocole.pdf', pdf('abc'));
    await repository.openProtocol(ProjectParser.detail(project(protocol(8))));
    storage.on('GET', 'media/p/protocole.pdf', { drop: true });

    expect(
      await repository.openProtocol(ProjectParser.detail(project(protocol(11)))),
    ).toBeUndefined();
    expect(files.text(stored)).toBe('%PDF abc');
    expect(opener.opened.map((o) => o.path)).toEqual([stored, stored]);
  });

  // A "data:" address does not count as local, so it gets as far as the download step and is
  // refused there by its scheme.
  it('never downloads an address of another scheme than http(s)', async () => {
    const other = { url: 'data:application/pdf;base64,JVBERiBkYXRh', filename: 'p.pdf', size: 9 };
    expect(await repository.openProtocol(ProjectParser.detail(project(other)))).toEqual(unexpected);
    expect(opener.opened).toEqual([]);
    expect(storedFiles()).toEqual([]);
  });

  describe('just attached from this device', () => {
    const picked = 'file:///data/cache/picked/1/protocole%20éthique.pdf';
    // The upload is what makes the repository remember the picked path, so the test must open
    // through the same instance it attached with. The default is read at each call and so is the
    // current test's repository. Throwing on a failure also narrows the result to a project.
    const attach = async (repo = repository) => {
      service.on('POST', 'projects/api/project-submissions/7/protocol/', {
        json: project(protocol(8)),
      });
      const detail = await repo.uploadProtocol('7', picked);
      if (isFailure(detail)) throw new Error(detail.message);
      return detail;
    };

    it('opens from the device, without downloading it back', async () => {
      // No storage route is set up here. The picked file is used because the name remembered at
      // upload equals the protocol's name in the answer.
      const detail = await attach();
      expect(await repository.openProtocol(detail)).toBeUndefined();
      expect(opener.opened.map((o) => o.path)).toEqual([picked]);
      expect(storage.received).toHaveLength(0);
    });

    it('is downloaded once the device no longer has it, and once it was removed', async () => {
      storage.on('GET', 'media/p/protocole.pdf', pdf('abc'));
      const gone = new MemoryFileOpener();
      // Refuses the picked path alone, as if the device had cleared it, and accepts the downloaded
      // copy. Both attempts are recorded, so their order can be checked.
      gone.open = async (path) => {
        gone.opened.push({ path });
        return path === picked ? { kind: 'fileNotFound', message: 'gone' } : { kind: 'done' };
      };
      const client = signedInClient();
      const repo = new ProjectsRepositoryImpl(
        new ProjectsDatasourceImpl(client, new FormFileAdapter()),
        client,
        gone,
      );
      expect(await repo.openProtocol(await attach(repo))).toBeUndefined();
      expect(gone.opened.map((o) => o.path)).toEqual([picked, stored]);

      // Uses the other repository, with its own opener and remembered files. The copy stored above
      // has the 8 bytes announced and can serve again, so this half checks which path is opened,
      // not a new request.
      const detail = await attach();
      service.on('DELETE', 'projects/api/project-submissions/7/protocol/', {
        json: project(null),
      });
      await repository.removeProtocol('7');
      // The detail dates from before the removal and still names the protocol. Only the forgotten
      // picked path makes the stored copy open here.
      expect(await repository.openProtocol(detail)).toBeUndefined();
      expect(opener.opened.map((o) => o.path)).toEqual([stored]);
    });
  });

  // Settled before the guard and without a request, with a message of its own.
  it('refuses a project without protocol', async () => {
    expect(await repository.openProtocol(ProjectParser.detail(project(null)))).toEqual(
      new ServerFailure('Aucun protocole joint à ce projet.'),
    );
  });
});
