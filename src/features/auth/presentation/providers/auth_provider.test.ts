/*
 * These tests check `AuthProvider` first over fake use cases, then over real ones. The fakes for
 * sign-in and restore return promises that the test settles by hand, so state can be read while a
 * call is still running. Before each test a fresh provider gets a listener that adds one snapshot
 * to `states` per notification, and most assertions compare that list. The last group builds its
 * own provider over the real repository, in-memory stores and a stub HTTP service, to follow
 * stored tokens through to a session.
 */
import { NodeFormFiles } from '@test/node_form_files';
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { type Failure, UnauthorizedFailure } from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { makeJwt, tokenNotValid } from '@test/stub_auth_routes';
import { type StubReply, StubService } from '@test/stub_service';

import { AuthDatasourceImpl } from '../../data/datasources/auth_datasource_impl';
import { AuthLocalDatasource } from '../../data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { AuthSession, SessionStatus } from '../../domain/entities/auth_session';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { type LoginParams, LoginUsecase } from '../../domain/usecases/login_usecase';
import { LogoutUsecase, RestoreSessionUsecase } from '../../domain/usecases/session_usecases';
import { AuthProvider } from './auth_provider';

// The native storage module has no form under Jest; the tests use the in-memory backend.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` and `reject` are
 * usable as soon as the object exists.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * Declared after the two functions: where class fields without a value are set to undefined at
   * construction, a later declaration would wipe what the executor assigned.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * The fakes override `call`, so the repository given to the base constructors is not used by them.
 */
const noRepository = null as unknown as AuthRepository;

class FakeLogin extends LoginUsecase {
  readonly calls: LoginParams[] = [];
  /**
   * One promise serves every call: once settled, a second sign-in in the same test gets the same
   * answer unless `pending` is replaced.
   */
  pending = new Deferred<AuthSession | Failure>();
  constructor() {
    super(noRepository);
  }
  override call(params: LoginParams): Promise<AuthSession | Failure> {
    this.calls.push(params);
    return this.pending.promise;
  }
}

class FakeRestore extends RestoreSessionUsecase {
  calls = 0;
  pending = new Deferred<AuthSession | undefined>();
  constructor() {
    super(noRepository);
  }
  override call(): Promise<AuthSession | undefined> {
    this.calls += 1;
    return this.pending.promise;
  }
}

/**
 * Writes into the list it is given, so the sign-out and a `beforeLogout` callback can be put in
 * one sequence.
 */
class FakeLogout extends LogoutUsecase {
  readonly order: string[];
  error: unknown;
  constructor(order: string[]) {
    super(noRepository);
    this.order = order;
  }
  override async call(): Promise<void> {
    this.order.push('logout');
    // Thrown after the push, so a failing sign-out still shows in `order`; `async` turns the throw
    // into a rejection.
    if (this.error !== undefined) throw this.error;
  }
}

/**
 * The overrides are spread last: `session({ status: 'REJECTED' })` keeps user '1' and 'etudiant'
 * but replaces the status.
 */
const session = (fields: Partial<AuthSession> = {}) =>
  new AuthSession({ userId: '1', username: 'etudiant', status: 'ACTIVATED', ...fields });

/**
 * Plain values copied at the moment of a notification, because the provider itself goes on
 * changing. `status` holds the enum member's name, which makes a failed comparison readable.
 */
interface Snapshot {
  status: string;
  loading: boolean;
  error?: string;
  username?: string;
  accountStatus?: string;
}

let login: FakeLogin;
let restore: FakeRestore;
let order: string[];
let logout: FakeLogout;
let provider: AuthProvider;
let states: Snapshot[];

beforeEach(() => {
  login = new FakeLogin();
  restore = new FakeRestore();
  order = [];
  logout = new FakeLogout(order);
  provider = new AuthProvider(login, restore, logout);
  states = [];
  // Added before any test acts, so no notification is missed. The closure reads the `states`
  // variable at each call and so always fills the current test's list.
  provider.addListener(() =>
    states.push({
      status: SessionStatus[provider.status],
      loading: provider.loading,
      error: provider.loginError,
      username: provider.session?.username,
      accountStatus: provider.session?.status,
    }),
  );
});

/**
 * Brings the provider out of `unknown`, then empties `states` in place so that a test sees only
 * its own notifications. Works once per provider, since `restore()` does not search again after
 * the first run.
 */
async function restoredWith(found: AuthSession | undefined): Promise<void> {
  const done = provider.restore();
  restore.pending.resolve(found);
  await done;
  states.length = 0;
}

describe('restore', () => {
  it.each<[label: string, status: string, found: AuthSession | undefined]>([
    ['a saved session', 'authenticated', session()],
    ['no saved session', 'unauthenticated', undefined],
  ])('with %s ends %s with one notification', async (_label, status, found) => {
    expect(provider.status).toBe(SessionStatus.unknown);
    const done = provider.restore();
    // Starting a restore is silent; the single notification comes with the result.
    expect(states).toEqual([]);
    restore.pending.resolve(found);
    await done;
    expect(states).toEqual([
      expect.objectContaining({ status, username: found?.username, loading: false }),
    ]);
    expect(provider.session).toBe(found);
  });

  // The provider keeps its `restoring` promise after it has settled, so the third call returns
  // that same promise instead of reaching the use case.
  it('runs once when two restores start together, and never again', async () => {
    const first = provider.restore();
    const second = provider.restore();
    restore.pending.resolve(session());
    await Promise.all([first, second]);
    await provider.restore();
    expect(restore.calls).toBe(1);
    expect(states).toHaveLength(1);
  });

  // `runRestore` treats a rejection like a missing session, so `restore()` itself still resolves.
  it('ends signed out when the restore raises', async () => {
    const done = provider.restore();
    restore.pending.reject(new Error('store'));
    await done;
    expect(provider.status).toBe(SessionStatus.unauthenticated);
  });

  // The sign-out moves the status away from `unknown` while the use case is still waiting. When
  // the session arrives, `runRestore` sees the changed status and drops it; without that check the
  // user would be signed in again.
  it('leaves a sign-out that ended meanwhile in place', async () => {
    const done = provider.restore();
    await provider.logout();
    restore.pending.resolve(session());
    await done;
    expect(provider.status).toBe(SessionStatus.unauthenticated);
    expect(provider.session).toBeUndefined();
  });
});

describe('sign-in', () => {
  // Runs after the outer `beforeEach`, so it works on the new provider and leaves it signed out
  // with an empty `states`.
  beforeEach(() => restoredWith(undefined));

  it('notifies its start and its success, whatever the account status', async () => {
    const done = provider.login('  Etudiant ', 'pw', false);
    // True without waiting, because `login` runs synchronously up to its first `await`.
    expect(provider.loading).toBe(true);
    login.pending.resolve(session({ status: 'REJECTED' }));

    expect(await done).toBe(true);
    // The provider passes the name on with its spaces and capital; it does no trimming of its own.
    expect(login.calls).toEqual([{ username: '  Etudiant ', password: 'pw', remember: false }]);
    // `toEqual` ignores undefined properties, so the first snapshot matches although its
    // `accountStatus` is not listed.
    expect(states).toEqual([
      { status: 'unauthenticated', loading: true, error: undefined, username: undefined },
      {
        status: 'authenticated',
        loading: false,
        error: undefined,
        username: 'etudiant',
        accountStatus: 'REJECTED',
      },
    ]);
  });

  // An expected refusal is returned as a `Failure` value, not thrown, and its message is copied to
  // `loginError`.
  it('keeps the failure message and the previous status', async () => {
    const done = provider.login('etudiant', 'bad', true);
    login.pending.resolve(new UnauthorizedFailure("Nom d'utilisateur ou mot de passe incorrect."));

    expect(await done).toBe(false);
    expect(states).toEqual([
      { status: 'unauthenticated', loading: true, error: undefined, username: undefined },
      {
        status: 'unauthenticated',
        loading: false,
        error: "Nom d'utilisateur ou mot de passe incorrect.",
        username: undefined,
      },
    ]);
  });

  // A raised error leaves `login` with no result, so the general message is used and the text of
  // the `TypeError` is not shown.
  it('reports a use case that raises as a failed sign-in', async () => {
    const done = provider.login('etudiant', 'pw', true);
    login.pending.reject(new TypeError('not an object'));
    expect(await done).toBe(false);
    expect(provider.loading).toBe(false);
    expect(provider.loginError).toBe('Une erreur inattendue est survenue.');
  });

  it('forgets the previous error when a new sign-in starts, and on request', async () => {
    const first = provider.login('etudiant', 'bad', true);
    login.pending.resolve(new UnauthorizedFailure('Refusé.'));
    await first;
    provider.clearLoginError();
    expect(provider.loginError).toBeUndefined();
    const count = states.length;
    // With no message left, the second call returns before notifying, so the count stays the same.
    provider.clearLoginError();
    expect(states).toHaveLength(count);
  });
});

describe('sign-out', () => {
  beforeEach(() => restoredWith(session()));

  it('runs the callback first, then the sign-out, and notifies once', async () => {
    provider.beforeLogout = async () => {
      order.push('callback');
    };
    await provider.logout();
    expect(order).toEqual(['callback', 'logout']);
    // Only the final step of a sign-out notifies; the callback and the use case run without a
    // snapshot.
    expect(states).toEqual([expect.objectContaining({ status: 'unauthenticated' })]);
    expect(provider.session).toBeUndefined();
  });

  // The two rows fail differently: one through a rejected promise, the other before any promise
  // exists. `runBeforeLogout` makes the call itself inside its `try`, which covers both.
  it.each<[label: string, callback: () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('push'))],
    [
      'throws before waiting',
      () => {
        throw new Error('push');
      },
    ],
  ])('still signs out when the callback %s', async (_label, callback) => {
    provider.beforeLogout = callback;
    await provider.logout();
    expect(order).toEqual(['logout']);
    expect(provider.status).toBe(SessionStatus.unauthenticated);
    expect(states).toHaveLength(1);
  });

  // `logout` swallows the use case's error and then clears the session, so callers need no error
  // handling for it.
  it('still signs out when the sign-out itself fails', async () => {
    logout.error = new Error('secure store unavailable');
    await expect(provider.logout()).resolves.toBeUndefined();
    expect(provider.status).toBe(SessionStatus.unauthenticated);
    expect(states).toHaveLength(1);
  });
});

describe('in-place updates', () => {
  it('change nothing without a session', async () => {
    await restoredWith(undefined);
    provider.updateStatus('ACTIVATED');
    provider.updateIdentity('Awa', 'Koné');
    expect(states).toEqual([]);
    expect(provider.session).toBeUndefined();
  });

  // The second call finds the status already equal and returns early. `isRejected` must follow the
  // new status, not the one the session was restored with.
  it('write a new status once, and nothing for the same status', async () => {
    await restoredWith(session({ status: 'REJECTED' }));
    provider.updateStatus('DEACTIVATED');
    provider.updateStatus('DEACTIVATED');
    expect(states).toEqual([expect.objectContaining({ accountStatus: 'DEACTIVATED' })]);
    expect(provider.session?.isRejected).toBe(false);
  });

  it('write both names once, and nothing for the same names', async () => {
    await restoredWith(session({ firstName: 'Awa', lastName: 'Koné' }));
    const before = provider.session;
    provider.updateIdentity('Awa', 'Koné');
    // Identity, not equality: unchanged names must not even produce a copy of the session.
    expect(provider.session).toBe(before);
    provider.updateIdentity('Aïcha', 'Koné');
    expect(states).toHaveLength(1);
    expect(provider.session?.displayName).toBe('Aïcha Koné');
    // A rename goes through `copyWith`, so fields it does not name are carried over.
    expect(provider.session?.username).toBe('etudiant');
  });
});

describe('restore over the stored tokens', () => {
  // Started once for the group and reset before each test. It must be running before
  // `AppConfig.load`, which needs its address.
  const service = new StubService();
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.reset();
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  });
  afterEach(() => AppConfig.reset());

  // `exp` counts seconds while `Date.now()` counts milliseconds, hence the division; the token
  // ended one minute before this line ran.
  const expired = makeJwt({ username: 'old', exp: Math.floor(Date.now() / 1000) - 60 });
  const fresh = makeJwt({ username: 'etudiant', firstname: 'Awa', status: 'ACTIVATED' });

  // Each row gives the stored token, the reply to a refresh, the expected display name and the
  // token left in the store. The valid token is paired with a refusal, so that row cannot pass by
  // way of a successful refresh.
  it.each<
    [label: string, status: string, token: string, refresh: StubReply, name?: string, left?: string]
  >([
    ['a valid token', 'authenticated', fresh, tokenNotValid, 'Awa', fresh],
    [
      'an expired token, refreshed',
      'authenticated',
      expired,
      { json: { access: fresh } },
      'Awa',
      fresh,
    ],
    ['an expired token, refused', 'unauthenticated', expired, tokenNotValid, undefined, undefined],
    ['an unusable token', 'unauthenticated', 'garbage', tokenNotValid, undefined, undefined],
  ])('with %s ends %s', async (_label, status, token, refresh, name, left) => {
    // Both `SessionTokens` below wrap this one store, so a token replaced or removed through
    // either is seen by the other and by the final assertion.
    const store = new MemorySecureStore({ jwt_token: token, refresh_token: 'r-1' });
    const repository = new AuthRepositoryImpl(
      new AuthDatasourceImpl(new ApiClient(new SessionTokens(store)).client, new NodeFormFiles()),
      new AuthLocalDatasource(
        new SessionTokens(store),
        await PreferencesStore.open(new MemoryPreferencesBackend()),
      ),
    );
    service.on('POST', 'accounts/api/token/refresh/', refresh);
    const holder = new AuthProvider(
      new LoginUsecase(repository),
      new RestoreSessionUsecase(repository),
      new LogoutUsecase(repository),
    );
    const seen: SessionStatus[] = [];
    // The outer listener watches another provider, so this one needs its own.
    holder.addListener(() => seen.push(holder.status));

    await holder.restore();

    expect(seen.map((s) => SessionStatus[s])).toEqual([status]);
    expect(holder.session?.displayName).toBe(name);
    // Undefined in the last two rows: a refused or unusable token must also be gone from the
    // store, not just ignored.
    expect(store.values.get('jwt_token')).toBe(left);
  });
});
