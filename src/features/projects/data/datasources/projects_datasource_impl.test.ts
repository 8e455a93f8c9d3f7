/*
 * Runs the REST datasource against a local stub service over real HTTP requests, so that both what
 * is sent (method, query, body, form parts) and what is made of the answer are checked. The stub
 * is started once for the file, while its state, the configuration, the client and the datasource
 * are set up again before each test. A test registers replies, calls the datasource, then inspects
 * the requests the stub received. Failures are compared after the guard has turned the raised
 * error into a failure value.
 */
import { ApiClient } from '@/core/api/api_client';
import type { FormFile, FormFilePort } from '@/core/platform/form_file_port';
import { AppConfig } from '@/core/config/app_config';
import { guard } from '@/core/errors/error_handler';
import {
  type Failure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { refusal, StubService, type StubReply } from '@test/stub_service';

import { ProjectsDatasourceImpl } from './projects_datasource_impl';

/** Files of the test, by path: their bytes go into the form as a Blob. */
class MemoryFormFiles implements FormFilePort {
  constructor(private readonly files: Record<string, string>) {}
  async append(form: FormData, field: string, file: FormFile): Promise<void> {
    const content = this.files[file.path];
    // An unlisted path raises, so a mistyped path fails the test instead of sending an empty part.
    if (content === undefined) throw new Error(`no file at ${file.path}`);
    // The Blob's type becomes the content type of the part and the third argument its file name;
    // the upload test checks both.
    form.append(field, new Blob([content], { type: file.type }), file.name);
  }
}

const service = new StubService();
/**
 * Assigned in beforeEach, so it has no value yet while the tables of it.each are built; those
 * tables can only hold functions that read it later.
 */
let datasource: ProjectsDatasourceImpl;
let client: ApiClient['client'];

const projectsPath = 'projects/api/project-submissions/';
const thesesPath = 'thesis/api/thesis-submissions/';

/**
 * The id is a number here, while the entities carry it as text: project 1 is expected back as '1'.
 */
const project = (id: number) => ({ id, project_title: `Projet ${id}`, status: 'pending' });
const detail = { id: 7, project_title: 'Étude', status: 'draft' };

beforeAll(() => service.start());
afterAll(() => service.stop());
// Runs after beforeAll, so the stub is already started when its base address goes into the
// configuration.
beforeEach(() => {
  service.reset();
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  // Kept in a variable because the time-out test adds an interceptor to the very client the
  // datasource uses.
  client = new ApiClient(new SessionTokens(new MemorySecureStore({ jwt_token: 'access' }))).client;
  // One path uses slashes and the other backslashes, and both file names contain a space, to
  // exercise how the name is cut from the path.
  datasource = new ProjectsDatasourceImpl(
    client,
    new MemoryFormFiles({
      '/data/cache/protocole final.pdf': '%PDF-1 slash',
      'C:\\Users\\ama\\protocole v2.pdf': '%PDF-1 backslash',
    }),
  );
});
afterEach(() => AppConfig.reset());

/** What the repository's guard makes of the operation: the value or its failure. */
const guarded = <T>(work: () => Promise<T>) => guard(work);

/** Pages served by the query key "page"; the first page has none. */
function servePages(path: string, pages: Record<string, StubReply>): void {
  // The reply is chosen at request time from the query. A page that is not in the table answers
  // 404, so a reader that goes too far fails the test.
  service.on('GET', path, (request) => pages[request.query.get('page') ?? '1'] ?? refusal(404));
}

describe('project list paging', () => {
  it('follows every "next" address as given, the query only on the first request', async () => {
    // 250 projects at 100 a page make pages of 100, 100 and 50.
    const ids = Array.from({ length: 250 }, (_, i) => i + 1);
    servePages(projectsPath, {
      '1': {
        json: {
          next: `${service.baseUrl}${projectsPath}?page=2`,
          results: ids.slice(0, 100).map(project),
        },
      },
      '2': {
        json: {
          next: `${service.baseUrl}${projectsPath}?page=3`,
          results: ids.slice(100, 200).map(project),
        },
      },
      '3': { json: { next: null, results: ids.slice(200).map(project) } },
    });

    const projects = await datasource.fetchProjects('committee');

    // Comparing the whole list of ids shows that no project is lost or doubled and that the order
    // of the pages is kept.
    expect(projects.map((p) => p.id)).toEqual(ids.map(String));
    const queries = service.requestsTo(projectsPath).map((r) => r.query.toString());
    // Were the first query added to the later requests too, "scope" and "page_size" would show up
    // again beside "page".
    expect(queries).toEqual(['scope=committee&page_size=100', 'page=2', 'page=3']);
  });

  it('reads a bare array as the only page', async () => {
    // A bare array has nowhere to carry a "next", so one request is enough. The stray text is
    // skipped without failing the list.
    service.on('GET', projectsPath, { json: [project(1), 'stray', project(2)] });

    const projects = await datasource.fetchProjects('mine');

    expect(projects.map((p) => p.id)).toEqual(['1', '2']);
    expect(service.requestsTo(projectsPath)).toHaveLength(1);
  });

  it('still follows "next" from a page without results', async () => {
    // Page 1 has a "next" but no "results": it adds nothing, yet page 2 must still be read.
    servePages(projectsPath, {
      '1': { json: { next: `${service.baseUrl}${projectsPath}?page=2` } },
      '2': { json: { next: null, results: [project(9)] } },
    });

    expect((await datasource.fetchProjects('mine')).map((p) => p.id)).toEqual(['9']);
  });

  // Page 1 leads to page 2 in both cases. Page 2 then names either itself or the first address
  // with its original query, which is recognised only if that query was recorded as part of the
  // address already read.
  it.each([
    ['the page itself', '?page=2', '?page=2'],
    ['the first page again', '?page=2', '?scope=mine&page_size=100'],
  ])('stops when "next" comes back to %s', async (_, secondNext, thirdNext) => {
    servePages(projectsPath, {
      '1': {
        json: { next: `${service.baseUrl}${projectsPath}${secondNext}`, results: [project(1)] },
      },
      '2': {
        json: { next: `${service.baseUrl}${projectsPath}${thirdNext}`, results: [project(2)] },
      },
    });

    const projects = await datasource.fetchProjects('mine');

    expect(projects.map((p) => p.id)).toEqual(['1', '2']);
    // Two requests, for pages 1 and 2: the repeated address is noticed before it is fetched again,
    // not after.
    expect(service.requestsTo(projectsPath)).toHaveLength(2);
  });

  it('fails on a "next" that is neither text nor null', async () => {
    // The number 2 is not taken for a page number. The error drops the whole list, including the
    // project already received.
    service.on('GET', projectsPath, { json: { next: 2, results: [project(1)] } });

    expect(await guarded(() => datasource.fetchProjects('mine'))).toEqual(
      new UnknownFailure('Une erreur inattendue est survenue.'),
    );
  });

  it('follows the theses list past its first page too', async () => {
    const thesis = (id: number) => ({ id, title: `Thèse ${id}` });
    // The last page names itself as "next", so reading ends by the repeated address and not by a
    // null.
    servePages(thesesPath, {
      '1': { json: { next: `${service.baseUrl}${thesesPath}?page=2`, results: [thesis(1)] } },
      '2': { json: { next: `${service.baseUrl}${thesesPath}?page=2`, results: [thesis(2)] } },
    });

    const theses = await datasource.fetchTheses();

    expect(theses.map((t) => t.id)).toEqual(['1', '2']);
    expect(service.requestsTo(thesesPath).map((r) => r.query.toString())).toEqual([
      'page_size=100',
      'page=2',
    ]);
  });
});

describe('protocol upload', () => {
  it.each([
    ['/data/cache/protocole final.pdf', 'protocole final.pdf', '%PDF-1 slash'],
    ['C:\\Users\\ama\\protocole v2.pdf', 'protocole v2.pdf', '%PDF-1 backslash'],
  ])('sends %s as the one file part "protocol_pdf" named %s', async (path, name, content) => {
    service.on('POST', `${projectsPath}7/protocol/`, { json: detail });

    const answer = await datasource.uploadProtocol('7', path);

    expect(answer.title).toBe('Étude');
    const [request] = service.requestsTo(`${projectsPath}7/protocol/`, 'POST');
    // The file is the whole form: no other field goes with it.
    expect(request.parts).toHaveLength(1);
    expect(request.parts[0]).toMatchObject({
      name: 'protocol_pdf',
      filename: name,
      contentType: 'application/pdf',
      text: content,
    });
  });

  it('allows 120 s for the upload, while other requests keep the shared time-out', async () => {
    service.on('POST', `${projectsPath}7/protocol/`, { json: detail });
    service.on('GET', `${projectsPath}7/`, { json: detail });
    // Keyed by method, which axios has put in lower case before interceptors run; hence "post" and
    // "get" below.
    const timeouts: Record<string, number | undefined> = {};
    // Interceptors see the configuration after the client's defaults are merged in, so the GET
    // shows the shared 30 s although its call sets no time-out.
    client.interceptors.request.use((config) => {
      timeouts[config.method ?? ''] = config.timeout;
      return config;
    });

    await datasource.uploadProtocol('7', '/data/cache/protocole final.pdf');
    await datasource.fetchProject('7');

    expect(timeouts).toEqual({ post: 120_000, get: 30_000 });
  });
});

describe('request bodies', () => {
  it('sends jury members as integers and the thesis id as text', async () => {
    service.on('POST', 'thesis/api/jury-proposals/', { status: 201, json: { id: 3 } });

    await datasource.proposeJury('12', ['4', '15', '8', '23']);

    // The order of the members is kept as given; only their type changes, while the thesis id
    // stays text.
    expect(service.requestsTo('thesis/api/jury-proposals/')[0].json).toEqual({
      thesis: '12',
      members: [4, 15, 8, 23],
    });
  });

  it('trims the member ids before reading them as integers', async () => {
    service.on('POST', 'thesis/api/jury-proposals/', { status: 201, json: { id: 3 } });

    // A space before, a space after, and a tab with a line break: all three must still give plain
    // integers.
    await datasource.proposeJury('12', [' 4', '15 ', '\t8\n']);

    expect(service.requestsTo('thesis/api/jury-proposals/')[0].json).toEqual({
      thesis: '12',
      members: [4, 15, 8],
    });
  });

  // Each value fails for its own reason: '4a' is not a number, '' would convert to 0, '1.5' is not
  // whole, and 9007199254740993 is above the largest safe integer and would be rounded to
  // 9007199254740992.
  it.each(['4a', '', '1.5', '9007199254740993'])(
    'refuses the member id %j before anything is sent',
    async (bad) => {
      // The valid '4' comes first, to show that one bad id refuses the whole jury.
      const result = await guarded(() => datasource.proposeJury('12', ['4', bad]));
      expect(result).toEqual(new UnknownFailure('Une erreur inattendue est survenue.'));
      expect(service.received).toHaveLength(0);
    },
  );

  // An action without options still posts an empty object, unlike the project and jury reviews,
  // which then post no body.
  it.each<[string, { reason?: string; text?: string }, unknown]>([
    ['pre_approve', {}, {}],
    ['validate', {}, {}],
    ['comment', { text: 'Revoir le chapitre 2.' }, { text: 'Revoir le chapitre 2.' }],
    ['reject', { reason: 'Hors sujet pour ce master.' }, { reason: 'Hors sujet pour ce master.' }],
  ])('thesis action %s sends %j', async (action, options, body) => {
    service.on('POST', `${thesesPath}5/${action}/`, { json: { id: 5 } });

    await datasource.thesisAction('5', action, options);

    expect(service.requestsTo(`${thesesPath}5/${action}/`)[0].json).toEqual(body);
  });

  it.each<[string, string | undefined]>([
    ['without a reason', undefined],
    ['with a reason', 'Protocole incomplet.'],
  ])('project and jury reviews %s', async (_, reason) => {
    service.on('POST', `${projectsPath}7/reject/`, { json: detail });
    service.on('POST', 'thesis/api/jury-proposals/3/reject/', { json: { ok: true } });

    await datasource.review('7', 'reject', reason);
    await datasource.reviewJury('3', 'reject', reason);

    // Both reviews follow the same rule, so one loop checks the two requests received.
    for (const request of service.received) {
      expect(request.method).toBe('POST');
      // The raw length tells an absent body from an empty JSON object, which would be two bytes
      // long.
      if (reason === undefined) expect(request.rawBody.length).toBe(0);
      else expect(request.json).toEqual({ reason });
    }
  });

  it('creates with POST and updates with PATCH, and sends searches with their page size', async () => {
    service.on('POST', projectsPath, { status: 201, json: detail });
    service.on('PATCH', `${projectsPath}7/`, { json: detail });
    service.on('GET', 'accounts/api/staff/', { json: { results: [{ id: 1, full_name: 'A' }] } });

    await datasource.createDraft({ project_title: 'Étude' });
    await datasource.updateDraft('7', { project_title: 'Étude' });
    const staff = await datasource.fetchStaff('kou');

    // Requests are compared in the order they arrived. The GET has no body, hence undefined.
    expect(service.received.map((r) => [r.method, r.json])).toEqual([
      ['POST', { project_title: 'Étude' }],
      ['PATCH', { project_title: 'Étude' }],
      ['GET', undefined],
    ]);
    expect(service.received[2].query.toString()).toBe('search=kou&page_size=50');
    expect(staff.map((s) => s.fullName)).toEqual(['A']);
  });

  it('completes deletions and comments whatever the answer body', async () => {
    // A 204 carries no body and the comment is answered with an array; neither is parsed, so
    // neither can make the call fail.
    service.on('DELETE', `${projectsPath}7/`, { status: 204 });
    service.on('POST', 'projects/api/project-comments/', { status: 201, json: [1, 2] });

    await expect(datasource.deleteProject('7')).resolves.toBeUndefined();
    await expect(datasource.comment('7', 'Bien reçu.')).resolves.toBeUndefined();
    expect(service.requestsTo('projects/api/project-comments/')[0].json).toEqual({
      project: '7',
      text: 'Bien reçu.',
    });
  });
});

describe('answers and refusals', () => {
  // The first three replies are refusals by status, whose message or field errors reach the
  // failure. The last two are successful answers of the wrong shape, which give the general
  // failure: the text '3' is not converted to a count.
  it.each<[string, StubReply, Failure]>([
    [
      '403 with detail',
      refusal(403, 'Réservé au comité.'),
      new ServerFailure('Réservé au comité.'),
    ],
    ['401', refusal(401), new UnauthorizedFailure('Authentification requise.')],
    [
      '400 with field errors',
      refusal(400, undefined, { errors: { project_title: ['Obligatoire.'] } }),
      new ValidationFailure('Certaines informations sont à corriger.', {
        project_title: ['Obligatoire.'],
      }),
    ],
    [
      'a detail that is an array',
      { json: [detail] },
      new UnknownFailure('Une erreur inattendue est survenue.'),
    ],
    [
      'a wrong-kind count',
      { json: { ...detail, unresolved_comments_count: '3' } },
      new UnknownFailure('Une erreur inattendue est survenue.'),
    ],
  ])('a project answered with %s gives its failure', async (_, reply, expected) => {
    service.on('GET', `${projectsPath}7/`, reply);

    const result = await guarded(() => datasource.fetchProject('7'));

    expect(result).toEqual(expected);
  });

  // Functions rather than promises, so that each call starts inside its test, once the datasource
  // exists and the replies are registered.
  it.each<[string, () => Promise<unknown>]>([
    ['the user record', () => datasource.fetchMe()],
    ['the statistics', () => datasource.fetchStats()],
    ['a thesis', () => datasource.fetchThesis('5')],
    ['a thesis declaration', () => datasource.submitThesis({ project: '7' })],
  ])('%s must be a JSON object', async (_, work) => {
    // The patterns match whatever path is asked: three cases read with GET and get an array, the
    // declaration uses POST and gets a text.
    service.on('GET', /.*/, { json: [] });
    service.on('POST', /.*/, { status: 201, json: 'ok' });

    expect(await guarded(work)).toEqual(new UnknownFailure('Une erreur inattendue est survenue.'));
  });
});
