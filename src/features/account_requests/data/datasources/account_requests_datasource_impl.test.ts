/*
 * Exercises the repository, the data source and the HTTP client together against a stub service
 * that records what it receives. Each test scripts a reply, calls the repository, and checks the
 * entity or failure returned and often the request sent. The stub starts once for the suite and is
 * cleared before each test, when a new client and repository are built over its address.
 */
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import {
  type Failure,
  isFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { refusal, StubService } from '@test/stub_service';
import { value } from '@test/success_value';

import type { AccountRequest } from '../../domain/entities/account_request';
import { AccountRequestsRepositoryImpl } from '../repositories/account_requests_repository_impl';
import { AccountRequestsDatasourceImpl } from './account_requests_datasource_impl';

/**
 * Keeps its trailing slash because the detail, summary and decision paths are made by appending to
 * it.
 */
const listPath = 'accounts/api/account-requests/';

/**
 * One request as the service writes it: snake_case names and a numeric id, which the parsed entity
 * holds as a string. The overrides are spread last, so they replace a default or add a field such
 * as `refusals`.
 */
function requestJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    full_name: `Demandeur ${id}`,
    status: 'DEACTIVATED',
    available_actions: ['approve', 'reject'],
    ...overrides,
  };
}

describe('AccountRequestsDatasourceImpl against the service', () => {
  const service = new StubService();
  let repository: AccountRequestsRepositoryImpl;

  beforeAll(() => service.start());
  afterAll(() => service.stop());
  // The stub's address exists only once `beforeAll` has started it. The configuration needs that
  // same address, since the data source compares the origin of each "next" link with it.
  beforeEach(() => {
    service.reset();
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
    const client = new ApiClient(new SessionTokens(new MemorySecureStore())).client;
    repository = new AccountRequestsRepositoryImpl(new AccountRequestsDatasourceImpl(client));
  });
  afterEach(() => AppConfig.reset());

  it('reads the counters', async () => {
    service.on('GET', `${listPath}summary/`, {
      json: { pending: 3, activated: 1, rejected: 2 },
    });
    expect(value(await repository.getSummary())).toEqual({ pending: 3, activated: 1, rejected: 2 });
    expect(service.requestsTo(`${listPath}summary/`, 'GET')).toHaveLength(1);
  });

  describe('the list', () => {
    it('asks for pages of 100 and reads a single page', async () => {
      // The reply has no "next" at all, which ends the reading just as null does.
      service.on('GET', listPath, {
        json: { count: 2, results: [requestJson(1), requestJson(2)] },
      });
      const list = value(await repository.getRequests());
      expect(list.map((r) => r.id)).toEqual(['1', '2']);
      const [sent] = service.requestsTo(listPath, 'GET');
      expect(sent.query.get('page_size')).toBe('100');
    });

    it('reads every page by following "next"', async () => {
      // At 100 per page, 250 ids make pages of 100, 100 and 50. Page 2 takes `slice(100, 200)`; on
      // page 3, 300 < 250 is false, so "next" is null and the reading ends.
      const ids = Array.from({ length: 250 }, (_, i) => i + 1);
      service.on('GET', listPath, (req) => {
        // The first request carries only `page_size`, so a missing page counts as page 1; the null
        // expected below confirms it.
        const page = Number(req.query.get('page') ?? '1');
        const size = Number(req.query.get('page_size'));
        const slice = ids.slice((page - 1) * size, page * size);
        const next =
          page * size < ids.length
            ? `${service.baseUrl}${listPath}?page=${page + 1}&page_size=${size}`
            : null;
        return { json: { count: ids.length, next, results: slice.map((id) => requestJson(id)) } };
      });
      const list = value(await repository.getRequests());
      expect(list).toHaveLength(250);
      expect(list[0].id).toBe('1');
      expect(list[249].id).toBe('250');
      expect(service.requestsTo(listPath, 'GET').map((r) => r.query.get('page'))).toEqual([
        null,
        '2',
        '3',
      ]);
    });

    it('resolves a relative "next" against the page it came from', async () => {
      // A link holding only a query keeps the path of the page it is resolved against and replaces
      // that page's query.
      service.on('GET', listPath, (req) =>
        req.query.get('page') === '2'
          ? { json: { next: null, results: [requestJson(2)] } }
          : { json: { next: '?page=2&page_size=100', results: [requestJson(1)] } },
      );
      expect(value(await repository.getRequests()).map((r) => r.id)).toEqual(['1', '2']);
    });

    it('stops at a page it has already read and lists each request once', async () => {
      // Pages 1 and 2 point at each other. The first address has no `page`, so the link back to
      // `page=1` looks new and is read as a third request; its own "next" is the page 2 address
      // already read, and the loop ends. Request 1 arrives twice but is listed once, thanks to the
      // set of ids.
      service.on('GET', listPath, (req) => {
        const page = req.query.get('page') ?? '1';
        const next = `${service.baseUrl}${listPath}?page=${page === '1' ? 2 : 1}&page_size=100`;
        return { json: { next, results: [requestJson(Number(page))] } };
      });
      const list = value(await repository.getRequests());
      expect(list.map((r) => r.id)).toEqual(['1', '2']);
      expect(service.requestsTo(listPath, 'GET')).toHaveLength(3);
    });

    it('does not follow a "next" that leaves the service', async () => {
      // The link has another origin, so it is treated as the end of the list: the item already
      // read is kept, no error is raised, and the stub sees a single request.
      service.on('GET', listPath, {
        json: { next: 'https://elsewhere.example/steal/?page=2', results: [requestJson(1)] },
      });
      expect(value(await repository.getRequests()).map((r) => r.id)).toEqual(['1']);
      expect(service.received).toHaveLength(1);
    });

    it('fails the whole list on one malformed item', async () => {
      // The second item carries text in `refusals` where a list belongs. The error ends the whole
      // read, so the caller gets a failure and not a list silently short of one request.
      service.on('GET', listPath, { json: [requestJson(1), requestJson(2, { refusals: 'x' })] });
      expect(await repository.getRequests()).toEqual(
        new UnknownFailure('Une erreur inattendue est survenue.'),
      );
    });
  });

  it('reads one request by its encoded id', async () => {
    // The slash in the id must travel as `%2F`, or it would split into two path segments. The
    // reply's id is 9, not the one asked for: the data source does not compare them.
    service.on('GET', `${listPath}a%2Fb/`, { json: requestJson(9, { full_name: 'Léa' }) });
    const request: AccountRequest = value(await repository.getRequest('a/b'));
    expect(request.fullName).toBe('Léa');
  });

  it('fails a detail answer that is not an object', async () => {
    // An array is also an object to `typeof`, so this covers the check that `readRequest` makes
    // before parsing.
    service.on('GET', `${listPath}9/`, { json: [requestJson(9)] });
    const result = await repository.getRequest('9');
    expect(result).toBeInstanceOf(UnknownFailure);
  });

  describe('decisions', () => {
    it('approves with an empty body and reads the request after the decision', async () => {
      // With no reason given, `decide` posts an empty object. The returned request is parsed from
      // the reply to the POST itself, without a second read, so its status and actions are those
      // after the decision.
      service.on('POST', `${listPath}5/approve/`, {
        json: requestJson(5, { status: 'ACTIVATED', available_actions: [] }),
      });
      const request = value(await repository.approve('5'));
      expect(request.status).toBe('ACTIVATED');
      expect(request.can('approve')).toBe(false);
      expect(service.requestsTo(`${listPath}5/approve/`, 'POST')[0].json).toEqual({});
    });

    it('rejects with the reason exactly as given', async () => {
      // The spaces around the reason must reach the service untouched, as nothing on the client
      // side trims them; the refusal read back is the service's own wording.
      service.on('POST', `${listPath}5/reject/`, {
        json: requestJson(5, { status: 'REJECTED', refusals: [{ reason: 'Carte expirée.' }] }),
      });
      const request = value(await repository.reject('5', '  Carte expirée.  '));
      expect(request.refusals[0].reason).toBe('Carte expirée.');
      expect(service.requestsTo(`${listPath}5/reject/`, 'POST')[0].json).toEqual({
        reason: '  Carte expirée.  ',
      });
    });

    // The 403, 404 and 409 rows become a `ServerFailure` carrying the service's message. The 400
    // row has errors by field, so it becomes a `ValidationFailure` that keeps them under `reason`.
    it.each<[string, ReturnType<typeof refusal>, Failure]>([
      [
        'a user who is not a validator (403)',
        refusal(403, 'Réservé aux gestionnaires de validation des comptes.'),
        new ServerFailure('Réservé aux gestionnaires de validation des comptes.'),
      ],
      [
        'a request already decided (409)',
        refusal(409, 'Cette demande a déjà été traitée.', { code: 'account_already_treated' }),
        new ServerFailure('Cette demande a déjà été traitée.'),
      ],
      [
        'an unknown request (404)',
        refusal(404, 'Demande introuvable.'),
        new ServerFailure('Demande introuvable.'),
      ],
      [
        'a reason the service refuses (400)',
        refusal(400, 'Certaines informations sont à corriger.', {
          errors: { reason: ['Le motif doit contenir entre 10 et 255 caractères.'] },
        }),
        new ValidationFailure('Certaines informations sont à corriger.', {
          reason: ['Le motif doit contenir entre 10 et 255 caractères.'],
        }),
      ],
    ])('turns the refusal of %s into its failure', async (_, reply, expected) => {
      service.on('POST', `${listPath}5/reject/`, reply);
      // The repository returns failures instead of throwing them, so the result is first narrowed
      // with `isFailure` and then compared by `equals`.
      const result = await repository.reject('5', 'Motif suffisamment long');
      expect(isFailure(result) && result.equals(expected)).toBe(true);
    });

    it('refuses a 403 on the list the same way', async () => {
      // A refusal met while reading pages fails the list as a whole; it does not come back as an
      // empty list.
      service.on(
        'GET',
        listPath,
        refusal(403, 'Réservé aux gestionnaires de validation des comptes.'),
      );
      const result = await repository.getRequests();
      expect(result).toEqual(
        new ServerFailure('Réservé aux gestionnaires de validation des comptes.'),
      );
    });
  });

  it('gives a network failure when the service cannot be reached', async () => {
    // Starting a second stub and stopping it yields an address where nothing answers any more,
    // while the shared service stays up for the other tests. The client is built after that
    // address is loaded.
    const down = await new StubService().start();
    const address = down.baseUrl;
    await down.stop();
    AppConfig.load(`API_BASE_URL=${address}`);
    const client = new ApiClient(new SessionTokens(new MemorySecureStore())).client;
    const offline = new AccountRequestsRepositoryImpl(new AccountRequestsDatasourceImpl(client));
    expect(await offline.getSummary()).toBeInstanceOf(NetworkFailure);
  });
});
