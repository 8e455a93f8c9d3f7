/*
 * Checks how a session ends when token refreshes, sign-out and refusals overlap, using the real
 * client, repository and provider against a stub HTTP service. `signedInHolder` builds the chain
 * and signs in, so each test starts with tokens in `store`. The tests then expire, hold, drop or
 * revoke tokens through `auth` and `service`, and check the store, the requests received and the
 * holder's status. The service is started once for all tests, while the routes, store and client
 * are set up anew before each one.
 */
import { NodeFormFiles } from '@test/node_form_files';
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { AppRouter } from '@/core/router/app_router';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { RecordingNavigator } from '@test/recording_navigator';
import { blacklistPath, StubAuthRoutes } from '@test/stub_auth_routes';
import { StubService } from '@test/stub_service';
import { transportErrorOf } from '@test/transport_error_of';

import { AuthDatasourceImpl } from './data/datasources/auth_datasource_impl';
import { AuthLocalDatasource } from './data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { SessionStatus } from './domain/entities/auth_session';
import { LoginUsecase } from './domain/usecases/login_usecase';
import { LogoutUsecase, RestoreSessionUsecase } from './domain/usecases/session_usecases';
import { AuthProvider } from './presentation/providers/auth_provider';

const service = new StubService();
beforeAll(() => service.start());
afterAll(() => service.stop());

let auth: StubAuthRoutes;
let store: MemorySecureStore;
let api: ApiClient;
/**
 * Filled by the `beforeLogout` hook, so a test can tell whether, and how often, it ran.
 */
let order: string[];

/** The session holder over the real client, wired as the container wires it. */
async function signedInHolder(): Promise<AuthProvider> {
  const preferences = await PreferencesStore.open(new MemoryPreferencesBackend());
  const repository = new AuthRepositoryImpl(
    new AuthDatasourceImpl(api.client, new NodeFormFiles()),
    new AuthLocalDatasource(new SessionTokens(store), preferences),
    api,
  );
  const holder = new AuthProvider(
    new LoginUsecase(repository),
    new RestoreSessionUsecase(repository),
    new LogoutUsecase(repository),
  );
  // Links a refused refresh in the client to the end of the session in the holder. The promise is
  // discarded, so a test has to wait for the status to change instead of relying on the failed
  // request alone.
  api.onSessionRefused = () => void holder.endSession();
  holder.beforeLogout = async () => {
    order.push('before sign-out');
  };
  expect(await holder.login('amina', 'secret', true)).toBe(true);
  return holder;
}

/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after a second or slightly more. The
 * final check turns a timeout into a test failure instead of letting the test go on.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

beforeEach(() => {
  service.reset();
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  // With rotation on, a successful refresh also replaces the refresh token, so a sign-out during a
  // refresh has two tokens to account for.
  auth = new StubAuthRoutes(service, { accounts: { amina: 'secret' }, rotate: true });
  service.on(
    'GET',
    'accounts/api/me/',
    auth.protect(() => ({ json: { id: 7 } })),
  );
  store = new MemorySecureStore();
  api = new ApiClient(new SessionTokens(store));
  order = [];
});
afterEach(() => AppConfig.reset());

describe('sign-out while a token refresh is on its way', () => {
  it('stores nothing the refresh answers, repeats nothing, revokes the rotated token, and leaves no session', async () => {
    const holder = await signedInHolder();
    auth.expire(store.values.get('jwt_token')!);
    auth.holdRefreshes();
    // Left without `await` on purpose: the expired token leads to a refresh that is being held, so
    // waiting here would block the test.
    const request = transportErrorOf(api.client.get('accounts/api/me/'));
    // Signing out before the refresh has reached the service would not test the overlap.
    await until(() => auth.heldRefreshes === 1);

    const signingOut = holder.logout();
    // Gives a premature revocation 20 ms to show up. None may be sent yet, because the held
    // refresh is about to replace the token that has to be revoked.
    await new Promise((r) => setTimeout(r, 20));
    expect(auth.blacklistRequests).toHaveLength(0);
    auth.releaseRefreshes();
    await signingOut;

    // The caller gets the original 401, and the single recorded request shows that it was not sent
    // again with the refreshed token.
    expect((await request).response?.status).toBe(401);
    expect(service.requestsTo('accounts/api/me/')).toHaveLength(1);
    expect([...store.values.keys()]).toEqual([]);
    // Covers both tokens: the old one was used up by the rotation and the new one was revoked by
    // the one blacklist request.
    expect(auth.liveRefreshTokens).toEqual([]);
    expect(auth.blacklistRequests).toHaveLength(1);
    expect(holder.status).toBe(SessionStatus.unauthenticated);

    // The next start finds no session.
    const restarted = new AuthProvider(
      new LoginUsecase(null as never),
      new RestoreSessionUsecase(
        new AuthRepositoryImpl(
          new AuthDatasourceImpl(
            new ApiClient(new SessionTokens(store)).client,
            new NodeFormFiles(),
          ),
          new AuthLocalDatasource(
            new SessionTokens(store),
            await PreferencesStore.open(new MemoryPreferencesBackend()),
          ),
        ),
      ),
      new LogoutUsecase(null as never),
    );
    // Only `restore` is called on this holder, so its login and logout use cases can be built over
    // null. It shares just the secure store with the first holder, as a restarted app would.
    await restarted.restore();
    expect(restarted.status).toBe(SessionStatus.unauthenticated);

    // And a new sign-in works as before.
    expect(await signedInHolder()).toBeDefined();
  });

  it('revokes the stored token when the refresh could not reach the service', async () => {
    const holder = await signedInHolder();
    // Read before signing out, because the store is empty afterwards.
    const refresh = store.values.get('refresh_token')!;
    auth.expire(store.values.get('jwt_token')!);
    // The connection is dropped, so no rotated token ever arrives and the stored one is still the
    // one to revoke.
    service.on('POST', 'accounts/api/token/refresh/', { drop: true, delayMs: 0 });
    const request = transportErrorOf(api.client.get('accounts/api/me/'));
    await holder.logout();
    await request;
    expect(auth.blacklistRequests.map((r) => r.json)).toEqual([{ refresh }]);
    expect(auth.liveRefreshTokens).toEqual([]);
    expect([...store.values.keys()]).toEqual([]);
  });
});

describe('a refresh token the service refuses', () => {
  it('ends the session on the device, without revoking, and the router shows sign-in', async () => {
    const holder = await signedInHolder();
    const router = new AppRouter(holder, () => true, new RecordingNavigator());
    const reevaluated: number[] = [];
    router.refresh.addListener(() => reevaluated.push(1));
    auth.expire(store.values.get('jwt_token')!);
    // With the access token expired and the refresh token revoked, the request fails and so does
    // the refresh meant to rescue it.
    auth.revoke(store.values.get('refresh_token')!);

    await transportErrorOf(api.client.get('accounts/api/me/'));
    await until(() => holder.status === SessionStatus.unauthenticated);

    // The hook runs once here too, although nobody called `logout`.
    expect(order).toEqual(['before sign-out']);
    expect(holder.session).toBeUndefined();
    // The service has already refused this token, so no revocation is sent.
    expect(service.requestsTo(blacklistPath)).toHaveLength(0);
    expect([...store.values.keys()]).toEqual([]);
    // The router is told exactly once, and its redirect then sends a protected page to sign-in.
    expect(reevaluated).toHaveLength(1);
    expect(router.redirect('/student/home')).toBe('/login');
  });

  it('is refused when used again after a rotation, as the service blacklists it', async () => {
    await signedInHolder();
    const first = store.values.get('refresh_token')!;
    auth.expire(store.values.get('jwt_token')!);
    await api.client.get('accounts/api/me/');
    // Proves that the request above went through a rotation; otherwise `first` would still be
    // valid and the reuse below would show nothing.
    expect(store.values.get('refresh_token')).not.toBe(first);
    const reused = await transportErrorOf(
      api.client.post('accounts/api/token/refresh/', { refresh: first }, { public: true }),
    );
    expect(reused.response).toMatchObject({
      status: 401,
      data: { detail: 'Token is blacklisted' },
    });
  });
});
