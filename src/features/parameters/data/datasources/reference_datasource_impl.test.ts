/*
 * Runs the use case, repository, datasource and HTTP client together against a local stub server,
 * so the checks cover the requests really sent as well as the items or failures that come back.
 * Each test registers the stub's answer, calls the use case, then looks at the result and often at
 * the recorded requests. One test swaps in a datasource that fails by itself, to reach an error
 * the server answers here don't produce. A last group checks equality and flags on the item class
 * alone, without a server.
 */
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { ErrorMessages } from '@/core/errors/error_messages';
import {
  type Failure,
  isFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { refusal, StubService } from '@test/stub_service';
import { value } from '@test/success_value';

import { ReferenceItem, ReferenceKind } from '../../domain/entities/reference_item';
import { GetReferenceItemsUsecase } from '../../domain/usecases/get_reference_items_usecase';
import { listNotLoaded, ReferenceRepositoryImpl } from '../repositories/reference_repository_impl';
import { ReferenceDatasource } from './reference_datasource';
import { ReferenceDatasourceImpl } from './reference_datasource_impl';

/**
 * Written out instead of taken from the application's routes, so an accidental change of a route
 * makes these tests fail. They have no leading slash because they are also appended directly to
 * the stub's base address.
 */
const countriesPath = 'parameters/api/countries/';
const universitiesPath = 'parameters/api/universities/';
const facultiesPath = 'parameters/api/faculties/';
const departmentsPath = 'parameters/api/departments/';

describe('reference lists against the service', () => {
  const service = new StubService();
  const store = new MemorySecureStore();
  let usecase: GetReferenceItemsUsecase;

  // One server serves the whole group; its state is reset before each test instead of being
  // started anew.
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(async () => {
    service.reset();
    // The address is known only once the stub is running, and it is loaded before the client is
    // built.
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
    // A signed-in user's token must not travel with these public requests.
    await store.write('jwt_token', 'access-token');
    const client = new ApiClient(new SessionTokens(store)).client;
    usecase = new GetReferenceItemsUsecase(
      new ReferenceRepositoryImpl(new ReferenceDatasourceImpl(client)),
    );
  });
  afterEach(() => AppConfig.reset());

  it('reads the countries, publicly, with pages of 100 and no parent', async () => {
    service.on('GET', countriesPath, {
      json: {
        count: 2,
        results: [
          { id: 7, country: 'ci', get_country_display: "Côte d'Ivoire" },
          { id: 8, country: 'SN' },
        ],
      },
    });
    // The second entry has no display name, so its code "SN" becomes the name. The flag is found
    // for a lower-case code too, while `country` keeps the spelling received.
    const items = value(await usecase.call({ kind: ReferenceKind.country }));
    expect(items.map((i) => [i.id, i.name, i.country, i.flag])).toEqual([
      ['7', "Côte d'Ivoire", 'ci', '🇨🇮'],
      ['8', 'SN', 'SN', '🇸🇳'],
    ]);
    const [sent] = service.requestsTo(countriesPath, 'GET');
    // Comparing the whole query also proves that no parent parameter was sent.
    expect(Object.fromEntries(sent.query)).toEqual({ page_size: '100' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Each level filters by the name of the level above it, so the parameter differs per row while
  // the parent id stays the same.
  it.each<[ReferenceKind, string, string]>([
    [ReferenceKind.university, universitiesPath, 'country'],
    [ReferenceKind.faculty, facultiesPath, 'university'],
    [ReferenceKind.department, departmentsPath, 'faculty'],
  ])('asks for the %s of the chosen parent', async (kind, path, parentKey) => {
    // The answer is a bare array here, without the "results" wrapper, and an entry without a name
    // is kept with an empty one.
    service.on('GET', path, { json: [{ id: 3, name: 'Un' }, { id: 4 }] });
    const items = value(await usecase.call({ kind, parentId: '12' }));
    expect(items.map((i) => [i.id, i.name, i.country])).toEqual([
      ['3', 'Un', null],
      ['4', '', null],
    ]);
    const [sent] = service.requestsTo(path, 'GET');
    expect(Object.fromEntries(sent.query)).toEqual({ page_size: '100', [parentKey]: '12' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends a level without a parent with "page_size" alone', async () => {
    service.on('GET', universitiesPath, { json: [] });
    expect(value(await usecase.call({ kind: ReferenceKind.university }))).toEqual([]);
    const [sent] = service.requestsTo(universitiesPath, 'GET');
    expect(Object.fromEntries(sent.query)).toEqual({ page_size: '100' });
  });

  it('reads every page of a long list, following "next"', async () => {
    const ids = Array.from({ length: 230 }, (_, i) => i + 1);
    service.on('GET', facultiesPath, (req) => {
      const page = Number(req.query.get('page') ?? '1');
      // 230 entries make pages of 100, 100 and 30. For page 3 the slice runs from 200 to 300 and
      // ends at the 230th entry; since 300 is not below 230, "next" is null and reading stops.
      const slice = ids.slice((page - 1) * 100, page * 100);
      const next =
        page * 100 < ids.length
          ? `${service.baseUrl}${facultiesPath}?page=${page + 1}&page_size=100&university=5`
          : null;
      return {
        json: { count: ids.length, next, results: slice.map((id) => ({ id, name: `F${id}` })) },
      };
    });
    const items = value(await usecase.call({ kind: ReferenceKind.faculty, parentId: '5' }));
    expect(items).toHaveLength(230);
    expect(items[229].name).toBe('F230');
    const sent = service.requestsTo(facultiesPath, 'GET');
    // The first request carries no page number, hence the null; the later ones use the addresses
    // given by the service.
    expect(sent.map((r) => r.query.get('page'))).toEqual([null, '2', '3']);
    expect(sent.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('stops at a "next" address already read', async () => {
    service.on('GET', countriesPath, (req) => {
      const page = req.query.get('page');
      // Page 2 points to page 1 and everything else to page 2, a loop without end. The address
      // with "page=1" still counts as new, because the first request had "page_size" and no
      // "page".
      const next = `${service.baseUrl}${countriesPath}?page=${page === '2' ? '1' : '2'}`;
      return { json: { next, results: [{ id: page ?? '0', country: 'CI' }] } };
    });
    const items = value(await usecase.call({ kind: ReferenceKind.country }));
    // First page (no "page"), page 2, page 1; page 2 again is not asked for.
    expect(items.map((i) => i.id)).toEqual(['0', '2', '1']);
    expect(service.requestsTo(countriesPath, 'GET')).toHaveLength(3);
  });

  it('pages to at most 100 pages, and never off the service', async () => {
    const other = await new StubService().start();
    try {
      other.on('GET', /.*/, { json: { results: [{ id: 'x', country: 'CI' }] } });
      service.on('GET', countriesPath, (req) => {
        const page = Number(req.query.get('page') ?? '1');
        // Page 120 would lead to the other server, but reading ends after 100 pages. Each earlier
        // page names a new address, so the stop comes from the page limit and not from the check
        // for repeated addresses.
        const next =
          page === 120
            ? `${other.baseUrl}${countriesPath}`
            : `${service.baseUrl}${countriesPath}?page=${page + 1}`;
        return { json: { next, results: [{ id: String(page), country: 'CI' }] } };
      });
      const items = value(await usecase.call({ kind: ReferenceKind.country }));
      expect(items).toHaveLength(100);
      expect(service.requestsTo(countriesPath, 'GET')).toHaveLength(100);

      // Second case: the very first page already points to the other server. Its own entry is kept
      // and the foreign address is not followed.
      service.reset();
      service.on('GET', countriesPath, {
        json: { next: `${other.baseUrl}${countriesPath}`, results: [{ id: 1, country: 'CI' }] },
      });
      expect(value(await usecase.call({ kind: ReferenceKind.country }))).toHaveLength(1);
      // Counts requests from both cases, as the second server is not reset between them.
      expect(other.received).toHaveLength(0);
    } finally {
      await other.stop();
    }
  });

  // An unexpected but readable answer counts as an empty list, not as a failure.
  it.each<[string, unknown]>([
    ['an object without "results"', { detail: 'rien' }],
    ['a string', 'liste'],
    ['null', null],
  ])('reads %s as an empty list', async (_label, json) => {
    service.on('GET', countriesPath, { json });
    expect(value(await usecase.call({ kind: ReferenceKind.country }))).toEqual([]);
  });

  // Numbers, strings and null are dropped one by one: of five entries the two objects remain, in
  // their order.
  it('keeps only the objects of the list', async () => {
    service.on('GET', departmentsPath, {
      json: { results: [1, 'deux', { id: 3, name: 'Trois' }, null, { id: 4, name: 'Quatre' }] },
    });
    const items = value(await usecase.call({ kind: ReferenceKind.department, parentId: '1' }));
    expect(items.map((i) => i.name)).toEqual(['Trois', 'Quatre']);
  });

  // The detail of a 404 reaches the user, whereas that of a 503 is replaced by the general server
  // text. A connection that breaks off gives a network failure instead.
  it.each<[string, Parameters<StubService['on']>[2], Failure]>([
    [
      'a refusal with its detail',
      refusal(404, 'Pays inconnu.'),
      new ServerFailure('Pays inconnu.'),
    ],
    ['a server error', refusal(503, 'ignoré'), new ServerFailure(ErrorMessages.server)],
    ['a dropped connection', { drop: true }, new NetworkFailure(ErrorMessages.unreachable)],
  ])('turns %s into its failure', async (_label, reply, expected) => {
    service.on('GET', countriesPath, reply);
    const result = await usecase.call({ kind: ReferenceKind.country });
    // `isFailure` comes first because a successful result must not reach the comparison of
    // failures; it also narrows the type for `equals`.
    expect(isFailure(result) && result.equals(expected)).toBe(true);
  });

  it('gives the list text when the answer cannot be read', async () => {
    // Rejects with an ordinary `TypeError` rather than a transport error, so the repository has to
    // fall back on its own text for a list that could not be loaded.
    class Broken extends ReferenceDatasource {
      fetch(): Promise<ReferenceItem[]> {
        return Promise.reject(new TypeError('unreadable'));
      }
    }
    const result = await new ReferenceRepositoryImpl(new Broken()).getItems(ReferenceKind.country);
    expect(isFailure(result) && result.equals(new UnknownFailure(listNotLoaded))).toBe(true);
  });
});

describe('ReferenceItem', () => {
  // Both directions are needed: the same id with different names is equal, and the same name with
  // different ids is not.
  it('is equal to another item with the same id, whatever the name', () => {
    expect(new ReferenceItem('4', 'Sciences').equals(new ReferenceItem('4', 'Autre nom'))).toBe(
      true,
    );
    expect(new ReferenceItem('4', 'Sciences').equals(new ReferenceItem('5', 'Sciences'))).toBe(
      false,
    );
  });

  // A two-letter code gives a flag even in lower case; a three-letter code or a missing one gives
  // null.
  it.each<[string | null, string | null]>([
    ['ci', '🇨🇮'],
    ['CIV', null],
    [null, null],
  ])('gives the code %j the flag %j', (code, flag) => {
    expect(new ReferenceItem('1', 'x', code).flag).toBe(flag);
  });
});
