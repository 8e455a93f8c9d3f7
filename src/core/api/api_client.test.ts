/*
 * Checks ApiClient through HTTP exchanges with stub servers: which requests carry the token, what
 * each outcome reports about reachability, and how a refused access token is refreshed. Two
 * servers run for the whole suite, one as the configured service and one as a foreign host. Before
 * each test they are reset and the store, client and reports are built anew; tests that need other
 * tokens call build again before sending. Assertions look at what the stubs received and what is
 * left in the store, as well as at what the caller gets.
 */
import axios from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { TransportErrorKind } from '@/core/errors/transport_error';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { StubAuthRoutes, refreshPath, tokenNotValid } from '@test/stub_auth_routes';
import { StubService } from '@test/stub_service';
import { transportErrorOf } from '@test/transport_error_of';

import { ConnectivityProvider, NetworkState } from '../network/connectivity_provider';
import { ApiClient } from './api_client';

const service = new StubService();
/**
 * A second real server lets a test see that a request to a foreign host arrives, and arrives
 * without a token.
 */
const otherHost = new StubService();

beforeAll(async () => {
  await service.start();
  await otherHost.start();
});
afterAll(async () => {
  await service.stop();
  await otherHost.stop();
});

let store: MemorySecureStore;
let api: ApiClient;
let reports: boolean[];

/**
 * Replaces store, client and report list together, so nothing from an earlier client shows up in
 * the assertions. Called without tokens, it gives a signed-out client. A test that builds again
 * must do so before it sets callbacks on api, since they belong to the replaced instance.
 */
function build(tokens: Record<string, string> = {}): void {
  store = new MemorySecureStore(tokens);
  api = new ApiClient(new SessionTokens(store));
  reports = [];
  api.onServerReachability = (reachable) => reports.push(reachable);
}

beforeEach(() => {
  service.reset();
  otherHost.reset();
  // The configured address is that of the first stub, so relative paths reach it while otherHost
  // stays foreign. The tests append paths directly to baseUrl, which therefore has to end in a
  // slash.
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  build({ jwt_token: 'stored-access', refresh_token: 'stored-refresh' });
});
afterEach(() => AppConfig.reset());

describe('authorisation header', () => {
  beforeEach(() => {
    service.on('GET', /.*/, { json: { ok: true } });
    otherHost.on('GET', /.*/, { json: { ok: true } });
  });

  it('sends the stored access token to the service, relative or absolute', async () => {
    await api.client.get('accounts/api/me/');
    await api.client.get(`${service.baseUrl}projects/api/`);
    expect(service.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer stored-access',
      'Bearer stored-access',
    ]);
  });

  it('sends no header when no token is stored', async () => {
    build();
    await api.client.get('accounts/api/me/');
    expect(service.received[0].headers.authorization).toBeUndefined();
  });

  // The caller's header is removed as well, not just the stored token withheld. The length check
  // shows that the request was still sent.
  it('never sends a token to another host, even one its caller set', async () => {
    await api.client.get(`${otherHost.baseUrl}file.pdf`, {
      headers: { authorization: 'Bearer caller-set' },
    });
    expect(otherHost.received).toHaveLength(1);
    expect(otherHost.received[0].headers.authorization).toBeUndefined();
  });

  // A pre-signed address is recognised by its query, whether that is written in the URL or passed
  // as params, and in either letter case. Being on the service host does not change this: even a
  // header set by the caller is dropped.
  it.each([
    ['in the URL', 'media/f.pdf?X-Amz-Algorithm=AWS4&X-Amz-Signature=abc', undefined],
    ['in the parameters', 'media/f.pdf', { 'x-amz-signature': 'abc' }],
  ])('sends no header to a pre-signed URL of the service host (%s)', async (_, url, params) => {
    await api.client.get(`${service.baseUrl}${url}`, {
      params,
      headers: { Authorization: 'Bearer caller-set' },
    });
    expect(service.received[0].headers.authorization).toBeUndefined();
  });

  // The public mark does not protect a caller's header on its way to another host; it does so only
  // for requests to the service, as the last test of this group shows.
  it.each([
    ['a request', {}],
    ['a public request', { public: true }],
  ])("takes the caller's header off %s to another host", async (_, options) => {
    await api.client.get(`${otherHost.baseUrl}file.pdf`, {
      ...options,
      headers: { Authorization: 'Bearer caller-set' },
    });
    expect(otherHost.received[0].headers.authorization).toBeUndefined();
  });

  it('reads the host as the network layer does: a "\\" ends it', async () => {
    const other = new URL(otherHost.baseUrl);
    const own = new URL(service.baseUrl);
    // The template holds one backslash. URL parsing treats it like a slash in http addresses, so
    // the host is the one before it and the service's host is merely part of the path. Code that
    // looked for the host after the "@" would send the token to the wrong server.
    const address = `http://${other.host}\\@${own.host}/x`;
    await api.client.get(address);
    expect(service.received).toHaveLength(0);
    expect(otherHost.received).toHaveLength(1);
    expect(otherHost.received[0].headers.authorization).toBeUndefined();
  });

  // Public means hands off in both directions: no stored token is added, and a header the caller
  // did set is kept.
  it('leaves a public request as its caller made it', async () => {
    await api.client.get('accounts/api/countries/', { public: true });
    await api.client.get('accounts/api/countries/', {
      public: true,
      headers: { Authorization: 'Bearer caller-set' },
    });
    expect(service.received.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer caller-set',
    ]);
  });
});

describe('isApiRequest and isPresignedUrl', () => {
  // A request belongs to the API when scheme, host and effective port match the base. Ports 443
  // for https and 80 for http equal an omitted port, letter case in the host is ignored, and user
  // info before the "@" does not matter. Pre-signed addresses and text that is no URL are
  // excluded.
  it.each<[base: string, url: string, expected: boolean]>([
    ['https://api.example.org:443/', 'https://api.example.org/x/', true],
    ['https://api.example.org/', 'https://API.example.org:443/x/', true],
    ['http://api.example.org/', 'http://api.example.org:80/x/', true],
    ['https://api.example.org/', 'http://api.example.org/x/', false],
    ['https://api.example.org/', 'https://api.example.org:8443/x/', false],
    ['https://api.example.org/', 'https://cdn.example.org/x/', false],
    ['https://api.example.org/', 'https://api.example.org/f?X-Amz-Signature=1', false],
    ['https://api.example.org/', 'not a url', false],
    ['https://api.example.org/', 'https://other.example.org\\@api.example.org/x', false],
    ['https://api.example.org/', 'https://u:p@api.example.org/x', true],
  ])('base %s, request %s: %s', (base, url, expected) => {
    AppConfig.load(`API_BASE_URL=${base}`);
    expect(ApiClient.isApiRequest(url)).toBe(expected);
  });

  // Only the X-Amz names in the query count, in any letter case. A plain "signature" parameter or
  // the same name in the fragment does not make an address pre-signed.
  it.each<[string, boolean]>([
    ['https://s3.example.org/f.pdf?x-amz-algorithm=AWS4-HMAC-SHA256', true],
    ['https://s3.example.org/f.pdf?a=1&X-Amz-Signature=ff', true],
    ['https://s3.example.org/f.pdf?signature=ff', false],
    ['https://s3.example.org/f.pdf#X-Amz-Signature', false],
  ])('%s is pre-signed: %s', (url, expected) => {
    expect(ApiClient.isPresignedUrl(url)).toBe(expected);
  });
});

describe('reachability reports', () => {
  // Reachable means that the service answered, so a 500 counts like a 200 even though the caller
  // gets an error.
  it('reports any answer of the service, also an error status, as reachable', async () => {
    service.on('GET', 'ok/', { json: {} }).on('GET', 'broken/', { status: 500, json: {} });
    await api.client.get('ok/');
    const error = await transportErrorOf(api.client.get('broken/'));
    expect(error.kind).toBe(TransportErrorKind.badResponse);
    expect(error.response?.status).toBe(500);
    expect(reports).toEqual([true, true]);
  });

  // The second request goes to the service's own host, but its signature parameter takes it out of
  // the API requests, so it is not reported either.
  it('does not report exchanges with another host', async () => {
    otherHost.on('GET', 'x/', { status: 503 });
    await transportErrorOf(api.client.get(`${otherHost.baseUrl}x/`));
    await transportErrorOf(api.client.get(`${service.baseUrl}f?X-Amz-Signature=1`));
    expect(reports).toEqual([]);
  });

  it('reports a time-out as unreachable', async () => {
    service.on('GET', 'slow/', { hang: true });
    const error = await transportErrorOf(api.client.get('slow/', { timeout: 100 }));
    expect(error.kind).toBe(TransportErrorKind.receiveTimeout);
    expect(reports).toEqual([false]);
  });

  // Joins client and provider: the 404 reports the service as reachable, then the time-out reports
  // it as unreachable, which must lead to a probe and not directly to an offline state. The probe
  // succeeds, so the state is online again.
  it('makes the connectivity provider probe again after a time-out', async () => {
    let probes = 0;
    const provider = new ConnectivityProvider(
      async () => true,
      () => () => undefined,
      async () => {
        probes += 1;
        return true;
      },
    );
    // Passed as a bare function, so reportServer has to work without being called on the provider.
    api.onServerReachability = provider.reportServer;
    service.on('GET', 'slow/', { hang: true }).on('GET', 'ok/', { status: 404 });
    await transportErrorOf(api.client.get('ok/'));
    expect(provider.state).toBe(NetworkState.online);
    await transportErrorOf(api.client.get('slow/', { timeout: 100 }));
    // The probe is asynchronous and nothing here can await it, so the test gives it a moment to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(probes).toBe(1);
    expect(provider.state).toBe(NetworkState.online);
    provider.dispose();
  });

  it('reports a connection error as unreachable', async () => {
    service.on('GET', 'drop/', { drop: true });
    const error = await transportErrorOf(api.client.get('drop/'));
    expect(error.kind).toBe(TransportErrorKind.connectionError);
    expect(reports).toEqual([false]);
  });

  // An abort comes from the caller and says nothing against the service, so it must not make the
  // app look offline.
  it('reports a cancellation as reachable', async () => {
    service.on('GET', 'slow/', { hang: true });
    const controller = new AbortController();
    const pending = api.client.get('slow/', { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect((await transportErrorOf(pending)).kind).toBe(TransportErrorKind.cancel);
    expect(reports).toEqual([true]);
  });

  // With timeout 0 axios sets no limit of its own, which leaves receiveTimeout in charge. The
  // first answer comes with a 30 ms delay, well within 200 ms, and succeeds; the second never
  // comes and fails after 50 ms.
  it('fails a stalled download with a receive time-out and keeps a moving one', async () => {
    service.on('GET', 'trickle/', { body: 'abc', delayMs: 30 });
    await expect(
      api.client.get('trickle/', { timeout: 0, receiveTimeout: 200, responseType: 'text' }),
    ).resolves.toMatchObject({ data: 'abc' });
    service.on('GET', 'stall/', { hang: true });
    const error = await transportErrorOf(
      api.client.get('stall/', { timeout: 0, receiveTimeout: 50, responseType: 'arraybuffer' }),
    );
    expect(error.kind).toBe(TransportErrorKind.receiveTimeout);
    expect(reports).toEqual([true, false]);
  });
});

describe('token refresh', () => {
  let auth: StubAuthRoutes;
  let tokens: { access: string; refresh: string };

  // Runs after the outer hook and rebuilds the client with an issued pair whose access token has
  // already expired, so the first protected request is refused. The 30 ms delay keeps the refresh
  // open long enough for other refusals to arrive meanwhile.
  beforeEach(() => {
    auth = new StubAuthRoutes(service, { rotate: true, refreshDelayMs: 30 });
    tokens = auth.issue('amina');
    auth.expire(tokens.access);
    build({ jwt_token: tokens.access, refresh_token: tokens.refresh });
  });

  it('refreshes once and repeats the refused request with the new token', async () => {
    service.on('GET', 'accounts/api/me/', auth.protect({ json: { id: 7 } }));
    const answer = await api.client.get('accounts/api/me/');
    expect(answer.data).toEqual({ id: 7 });
    expect(auth.refreshRequests).toHaveLength(1);
    expect(auth.refreshRequests[0].json).toEqual({ refresh: tokens.refresh });
    // Read from the store after the answer, so the header check below also proves that the
    // repeated request used the token that was saved. Rotation is on, hence the refresh token must
    // have changed too.
    const newAccess = store.values.get('jwt_token')!;
    expect(auth.isValidAccess(newAccess)).toBe(true);
    expect(store.values.get('refresh_token')).not.toBe(tokens.refresh);
    const sent = service.requestsTo('accounts/api/me/').map((r) => r.headers.authorization);
    expect(sent).toEqual([`Bearer ${tokens.access}`, `Bearer ${newAccess}`]);
  });

  // Three refusals arrive while one refresh is open. With rotation, separate refreshes would
  // compete with the same old refresh token, so the requests have to wait for the shared one.
  it('lets requests refused at the same time share one refresh and all succeed', async () => {
    service.on(
      'GET',
      /^items\/\d\/$/,
      auth.protect((r) => ({ json: { path: r.path } })),
    );
    const answers = await Promise.all(
      [1, 2, 3].map((n) => api.client.get<{ path: string }>(`items/${n}/`)),
    );
    expect(answers.map((a) => a.data.path)).toEqual(['/items/1/', '/items/2/', '/items/3/']);
    expect(auth.refreshRequests).toHaveLength(1);
  });

  // The stub echoes the raw body of the second call, which shows that the body was not serialised
  // twice: a repetition that encoded the JSON text again would come back wrapped in quotes.
  it('repeats a request with its own body, query, headers, answer type and public mark kept', async () => {
    let calls = 0;
    service.on('POST', 'echo/', (request) => {
      calls += 1;
      return calls === 1 ? tokenNotValid : { body: `got ${request.rawBody.toString()}` };
    });
    const answer = await api.client.post(
      'echo/',
      { title: 'Étude' },
      { params: { page: 2 }, headers: { 'X-Trace': 'a1' }, responseType: 'text' },
    );
    expect(answer.data).toBe('got {"title":"Étude"}');
    const [first, second] = service.requestsTo('echo/');
    expect(second.json).toEqual(first.json);
    expect(second.query.get('page')).toBe('2');
    expect(second.headers['x-trace']).toBe('a1');
    expect(second.headers['content-type']).toContain('application/json');
  });

  // With responseType arraybuffer the refusal arrives as bytes too, so its code has to be decoded
  // before the client can see that a refresh is needed.
  it('reads the refusal of a download (bytes) and refreshes for it', async () => {
    service.on('GET', 'file.pdf', auth.protect({ body: Buffer.from('%PDF') }));
    const answer = await api.client.get<ArrayBuffer>('file.pdf', { responseType: 'arraybuffer' });
    expect(Buffer.from(answer.data).toString()).toBe('%PDF');
    expect(auth.refreshRequests).toHaveLength(1);
  });

  // The refresh itself works here. The caller must see the 403 of the second attempt, since the
  // first 401 no longer describes the outcome.
  it('gives the caller the error of a failed repetition', async () => {
    let calls = 0;
    service.on('GET', 'me/', () => {
      calls += 1;
      return calls === 1 ? tokenNotValid : { status: 403, json: { detail: 'Réservé.' } };
    });
    const error = await transportErrorOf(api.client.get('me/'));
    expect(error.response).toMatchObject({ status: 403, data: { detail: 'Réservé.' } });
  });

  // Limits the loop: a service that refuses even the new token sees two requests and one refresh,
  // then the 401 goes to the caller.
  it('never starts a second refresh for a repetition refused again', async () => {
    service.on('GET', 'me/', tokenNotValid);
    const error = await transportErrorOf(api.client.get('me/'));
    expect(error.response?.status).toBe(401);
    expect(service.requestsTo('me/')).toHaveLength(2);
    expect(auth.refreshRequests).toHaveLength(1);
  });

  // A refresh needs both the token_not_valid code and a request that is not public. Otherwise the
  // stored token stays untouched.
  it.each([
    ['a 401 with another code', { status: 401, json: { detail: 'Non authentifié.' } }, {}],
    ['a public request', tokenNotValid, { public: true }],
  ])('does not refresh after %s', async (_, reply, options) => {
    service.on('GET', 'me/', reply);
    await transportErrorOf(api.client.get('me/', options));
    expect(auth.refreshRequests).toHaveLength(0);
    expect(store.values.get('jwt_token')).toBe(tokens.access);
  });
});

describe('stored tokens after a refresh attempt', () => {
  type Reply = Parameters<StubService['on']>[2];
  // Each row gives the reply to the refresh, then the access and refresh tokens expected in the
  // store and whether the read is repeated. A 200 with a usable access token saves it, and R1
  // stays if no new refresh token comes. Refusals with 400 or 401, a 201 and unusable answers
  // delete both tokens. After 403, 500 or a lost connection both are kept, as the session may
  // still be good.
  it.each<
    [
      situation: string,
      refreshReply: Reply | null,
      access: string | undefined,
      refresh: string | undefined,
      repeated: boolean,
    ]
  >([
    ['status 200 with rotation', { json: { access: 'A2', refresh: 'R2' } }, 'A2', 'R2', true],
    ['status 200 without refresh', { json: { access: 'A2' } }, 'A2', 'R1', true],
    ['status 201', { status: 201, json: { access: 'A2' } }, undefined, undefined, false],
    ['refused with 400', { status: 400, json: {} }, undefined, undefined, false],
    ['refused with 401', tokenNotValid, undefined, undefined, false],
    ['refused with 403', { status: 403, json: {} }, 'A1', 'R1', false],
    ['refused with 500', { status: 500, json: {} }, 'A1', 'R1', false],
    ['no network', { drop: true }, 'A1', 'R1', false],
    [
      'an answer that is not JSON',
      { body: 'oops', headers: { 'content-type': 'text/plain' } },
      undefined,
      undefined,
      false,
    ],
    ['an access that is not a text', { json: { access: 5 } }, undefined, undefined, false],
    ['an empty access', { json: { access: '' } }, undefined, undefined, false],
    ['no refresh token stored', null, undefined, undefined, false],
  ])('%s', async (_, refreshReply, access, refresh, repeated) => {
    // A null reply stands for having no refresh token: no refresh request is made, and the access
    // token that cannot be renewed is deleted.
    build(refreshReply === null ? { jwt_token: 'A1' } : { jwt_token: 'A1', refresh_token: 'R1' });
    if (refreshReply !== null) service.on('POST', refreshPath, refreshReply);
    // Accepts only A2, so a successful read proves that the new token was sent.
    service.on('GET', 'me/', (r) =>
      r.headers.authorization === 'Bearer A2' ? { json: { ok: true } } : tokenNotValid,
    );
    const outcome = api.client.get('me/');
    if (repeated) {
      await expect(outcome).resolves.toMatchObject({ data: { ok: true } });
    } else {
      const error = await transportErrorOf(outcome);
      // When no repetition takes place, the caller gets the original refusal and not the error of
      // the refresh.
      expect(error.response).toMatchObject({ status: 401, data: { code: 'token_not_valid' } });
    }
    expect(store.values.get('jwt_token')).toBe(access);
    expect(store.values.get('refresh_token')).toBe(refresh);
    expect(service.requestsTo(refreshPath)).toHaveLength(refreshReply === null ? 0 : 1);
    // The flag has to drop on each of these paths; if it stayed set, the client would still claim
    // a refresh in progress.
    expect(api.isRefreshing).toBe(false);
  });

  // The store is told to fail the removal of the access token. That failure must neither stop the
  // removal of the refresh token nor suppress the notice, which has to come exactly once.
  it('deletes the refused refresh token even when the access token cannot be deleted', async () => {
    build({ jwt_token: 'A1', refresh_token: 'R1' });
    store.refusedRemovals.add('jwt_token');
    service.on('GET', 'me/', tokenNotValid);
    service.on('POST', refreshPath, tokenNotValid);
    const refused: number[] = [];
    api.onSessionRefused = () => refused.push(1);
    await transportErrorOf(api.client.get('me/'));
    expect(store.values.has('refresh_token')).toBe(false);
    expect(refused).toEqual([1]);
  });

  // A dropped connection settles nothing about the session, so the failure is not remembered: two
  // reads one after the other cause two refresh attempts.
  it('tries again at the next refused request after a refresh that could not reach the service', async () => {
    build({ jwt_token: 'A1', refresh_token: 'R1' });
    service.on('GET', 'me/', tokenNotValid);
    service.on('POST', refreshPath, { drop: true });
    await transportErrorOf(api.client.get('me/'));
    await transportErrorOf(api.client.get('me/'));
    expect(service.requestsTo(refreshPath)).toHaveLength(2);
  });
});

describe('a refresh that fails', () => {
  // Reads sent before a failed refresh count as answered by that attempt, even if their refusal
  // comes later. Otherwise a page with many reads would send a burst of refreshes to a failing
  // service.
  it.each([5, 10, 100])(
    'answers all %i reads refused at once with one attempt; the next read may try once more',
    async (count) => {
      build({ jwt_token: 'A1', refresh_token: 'R1' });
      service.on('POST', refreshPath, { status: 502, json: { detail: 'Bad gateway' } });
      // The refusals come back one after another, most of them after the refresh ended.
      service.on('GET', /^items\/\d+\/$/, (r) => ({
        ...tokenNotValid,
        delayMs: 3 * Number(r.path.split('/')[2]),
      }));
      const reads = Array.from({ length: count }, (_, n) =>
        transportErrorOf(api.client.get(`items/${n}/`)),
      );
      const errors = await Promise.all(reads);

      expect(errors.map((e) => e.response?.status)).toEqual(Array(count).fill(401));
      expect(service.requestsTo(refreshPath)).toHaveLength(1);
      expect(store.values.get('refresh_token')).toBe('R1');

      // This read is sent after the failure, so it is allowed an attempt of its own, which makes
      // two in total.
      await transportErrorOf(api.client.get('items/0/'));
      expect(service.requestsTo(refreshPath)).toHaveLength(2);
    },
  );
});

describe('time-outs', () => {
  it('gives the shared client and the token refresh the same 30 s time-out', async () => {
    expect(api.client.defaults.timeout).toBe(30_000);
    build({ jwt_token: 'A1', refresh_token: 'R1' });
    service.on('GET', 'me/', tokenNotValid);
    service.on('POST', refreshPath, { status: 500, json: {} });
    // The spy is set after build, so it misses the creation of the shared client and records only
    // the one made for the refresh. The comparison with a one-element list also checks that just
    // one client is created.
    const create = jest.spyOn(axios, 'create');
    try {
      await transportErrorOf(api.client.get('me/'));
      expect(service.requestsTo(refreshPath)).toHaveLength(1);
      expect(create.mock.calls.map(([config]) => config?.timeout)).toEqual([30_000]);
    } finally {
      // Restored in finally, so a failed assertion does not leave the spy on axios for later
      // tests.
      create.mockRestore();
    }
  });
});
