/*
 * Runs the real repository, datasources and HTTP client against a local stub service, with
 * in-memory storage in place of the device's. A test seeds tokens and preferences through build(),
 * sets the stub's answers, calls one repository method, then compares its result with what is left
 * in the store and, where it matters, with the requests the stub received. The store, backend and
 * repository are module variables that build() replaces, so a test reads the ones of its latest
 * build() call. Failures are mostly expected as returned values, not as rejections.
 */
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import {
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { NodeFormFiles } from '@test/node_form_files';
import { makeJwt, tokenNotValid } from '@test/stub_auth_routes';
import { refusal, type StubReply, StubService } from '@test/stub_service';

import { AuthSession } from '../../domain/entities/auth_session';
import { aRegistration } from '../../testing/registration_fixtures';
import { AuthDatasourceImpl } from '../datasources/auth_datasource_impl';
import { AuthLocalDatasource } from '../datasources/auth_local_datasource';
import { AuthRepositoryImpl } from './auth_repository_impl';

// The native storage module has no form under Jest; the tests use the in-memory backend.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * One server serves the whole file; beforeEach resets it, which the tests that expect no received
 * request depend on.
 */
const service = new StubService();
beforeAll(() => service.start());
afterAll(() => service.stop());

const tokenPath = 'accounts/api/token/';
const refreshPath = 'accounts/api/token/refresh/';
const revokePath = 'accounts/api/token/blacklist/';

/**
 * Whole seconds, because JwtReader multiplies "exp" by 1000 to get a date. It is a function so
 * that the hour is counted from the moment a test makes its token.
 */
const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;
/**
 * The numeric user_id 42 is expected back as the text '42' in the session's userId.
 */
const studentClaims = { user_id: 42, username: 'etudiant', role: 'STUDENT', status: 'ACTIVATED' };

let store: MemorySecureStore;
let backend: MemoryPreferencesBackend;
let repository: AuthRepositoryImpl;

/**
 * The client and the local datasource get separate SessionTokens over the same store, so both work
 * on the same stored tokens. No sign-out gate is passed, which makes logout() read the refresh
 * token from the local datasource.
 */
async function build(tokens: Record<string, string> = {}, prefs: Record<string, string> = {}) {
  store = new MemorySecureStore(tokens);
  backend = new MemoryPreferencesBackend(prefs);
  const preferences = await PreferencesStore.open(backend);
  const source = new AuthDatasourceImpl(
    new ApiClient(new SessionTokens(store)).client,
    new NodeFormFiles(),
  );
  repository = new AuthRepositoryImpl(
    source,
    new AuthLocalDatasource(new SessionTokens(store), preferences),
  );
}

// The address is loaded before build() makes the client. A test that needs seeded tokens calls
// build() again and thereby drops this empty store.
beforeEach(async () => {
  service.reset();
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  await build();
});
// Some tests load another address; resetting here keeps it from outliving them.
afterEach(() => AppConfig.reset());

/**
 * A plain-object copy of the whole store, so toEqual also fails on a leftover key that a check of
 * single keys would miss.
 */
const stored = () => Object.fromEntries(store.values);

describe('sign-in', () => {
  it('answers the session of the token, stores both tokens and the remember choice', async () => {
    const access = makeJwt(studentClaims);
    service.on('POST', tokenPath, { json: { access, refresh: 'r-new' } });

    const session = await repository.login('etudiant', 'Plumacort7', false);

    expect(session).toBeInstanceOf(AuthSession);
    expect(session).toMatchObject({ userId: '42', username: 'etudiant', role: 'STUDENT' });
    expect(stored()).toEqual({ jwt_token: access, refresh_token: 'r-new' });
    expect(backend.values.remember_session).toBe('false');
  });

  // The answer has no refresh token, the case where saveTokens would keep the old one. login()
  // uses replaceTokens instead, so the other account's token must be gone and only jwt_token
  // remain.
  it("never pairs another account's left-over refresh token with the new session", async () => {
    await build({ jwt_token: 'old.access.t', refresh_token: 'refresh-of-someone-else' });
    const access = makeJwt(studentClaims);
    service.on('POST', tokenPath, { json: { access } });

    await repository.login('etudiant', 'Plumacort7', true);

    expect(stored()).toEqual({ jwt_token: access });
  });

  // In each row the error arises before login() reaches replaceTokens. Transport errors keep the
  // failure made from them, except that an unauthorized one gets the wrong-credentials text; the
  // three malformed tokens raise AuthFormatError and share one text. 'header.payload' splits into
  // two parts instead of three, and [1] decodes well but is an array, not an object.
  it.each<[label: string, reply: StubReply, expected: Failure]>([
    [
      '401 whatever its detail',
      refusal(401, 'No active account found with the given credentials'),
      new UnauthorizedFailure("Nom d'utilisateur ou mot de passe incorrect."),
    ],
    [
      'an empty access token',
      { json: { access: '', refresh: 'r' } },
      new ServerFailure('Réponse inattendue du serveur. Veuillez réessayer plus tard.'),
    ],
    [
      'a token of two parts',
      { json: { access: 'header.payload' } },
      new ServerFailure('Réponse inattendue du serveur. Veuillez réessayer plus tard.'),
    ],
    [
      'a payload that is no JSON object',
      { json: { access: `h.${Buffer.from('[1]').toString('base64url')}.s` } },
      new ServerFailure('Réponse inattendue du serveur. Veuillez réessayer plus tard.'),
    ],
    [
      'a 403 with its detail',
      refusal(403, 'Compte suspendu.'),
      new ServerFailure('Compte suspendu.'),
    ],
    [
      'a server error',
      refusal(503, 'ignored'),
      new ServerFailure('Le serveur a rencontré une erreur. Veuillez réessayer plus tard.'),
    ],
  ])('%s gives its failure and saves nothing', async (_label, reply, expected) => {
    // Starting with a stored token shows both mistakes at once: a write would add or change a key,
    // a deletion would remove this one.
    await build({ refresh_token: 'kept' });
    service.on('POST', tokenPath, reply);

    const result = await repository.login('etudiant', 'x', true);

    expect(expected.equals(result)).toBe(true);
    expect(stored()).toEqual({ refresh_token: 'kept' });
    expect(backend.values.remember_session).toBeUndefined();
  });

  // login() turns only transport errors and AuthFormatError into failures and rethrows the rest,
  // so this one arrives as a rejection, unlike the rows above.
  it('lets an answer that is no JSON object reach the caller', async () => {
    service.on('POST', tokenPath, { body: 'oops', headers: { 'content-type': 'text/plain' } });
    await expect(repository.login('etudiant', 'x', true)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a padded base64url payload like an unpadded one', async () => {
    const payload = Buffer.from(JSON.stringify({ username: 'ab' })).toString('base64url');
    // Guards the test itself: {"username":"ab"} is 17 bytes, hence 23 characters, and padding to
    // 24 adds one "=". Claims of 18 bytes would fill 24 characters exactly and leave no padding to
    // test.
    expect(payload.length % 4).not.toBe(0);
    const padded = payload.padEnd(Math.ceil(payload.length / 4) * 4, '=');
    service.on('POST', tokenPath, { json: { access: `h.${padded}.s` } });
    expect(await repository.login('ab', 'x', true)).toMatchObject({ username: 'ab' });
  });
});

describe('restore', () => {
  // The session is built from the token's own claims, so an unexpired token needs no request even
  // though a refresh token is at hand.
  it('gives the session of a valid stored token without asking the service', async () => {
    await build({ jwt_token: makeJwt(studentClaims), refresh_token: 'r' });
    expect(await repository.restoreSession()).toMatchObject({ username: 'etudiant' });
    expect(service.received).toHaveLength(0);
  });

  // The two usernames differ to show that the session comes from the renewed token and not the
  // stored one. The answer brings no refresh token, so r-1 must survive the save.
  it('refreshes an expired token and goes on with the new one', async () => {
    await build({ jwt_token: makeJwt({ username: 'old', exp: hourAgo() }), refresh_token: 'r-1' });
    const fresh = makeJwt({ username: 'etudiant' });
    service.on('POST', refreshPath, { json: { access: fresh } });

    const session = await repository.restoreSession();

    expect(session?.username).toBe('etudiant');
    expect(service.requestsTo(refreshPath)[0].json).toEqual({ refresh: 'r-1' });
    expect(stored()).toEqual({ jwt_token: fresh, refresh_token: 'r-1' });
  });

  // renew() reads 400 and 401 as a refused refresh token. The empty access token fails while the
  // answer is read, which is no transport error and therefore also ends the session.
  it.each<[label: string, reply: StubReply]>([
    ['401', tokenNotValid],
    ['400', refusal(400, 'bad')],
    ['an unreadable 200', { json: { access: '' } }],
  ])('ends without a session and without tokens when the refresh gives %s', async (_l, reply) => {
    await build({ jwt_token: makeJwt({ username: 'old', exp: hourAgo() }), refresh_token: 'r' });
    service.on('POST', refreshPath, reply);
    expect(await repository.restoreSession()).toBeUndefined();
    expect(stored()).toEqual({});
  });

  // These statuses do not say that the refresh token is refused, so renew() answers 'kept'. The
  // session is then read from the expired token, which works because claims() does not look at
  // "exp".
  it.each<[label: string, reply: StubReply]>([
    ['a 503', refusal(503)],
    ['a 403', refusal(403, 'no')],
  ])('keeps the expired session and both tokens when the refresh meets %s', async (_l, reply) => {
    const expired = makeJwt({ username: 'old', exp: hourAgo() });
    await build({ jwt_token: expired, refresh_token: 'r' });
    service.on('POST', refreshPath, reply);
    expect((await repository.restoreSession())?.username).toBe('old');
    expect(stored()).toEqual({ jwt_token: expired, refresh_token: 'r' });
  });

  it('keeps the expired session when the service cannot be reached', async () => {
    const expired = makeJwt({ username: 'old', exp: hourAgo() });
    await build({ jwt_token: expired, refresh_token: 'r' });
    AppConfig.load('API_BASE_URL=http://127.0.0.1:9/');
    // Built by hand over the same store and backend, with a client made after the address changed,
    // so stored() still shows what this repository leaves behind.
    const unreachable = new AuthRepositoryImpl(
      new AuthDatasourceImpl(new ApiClient(new SessionTokens(store)).client, new NodeFormFiles()),
      new AuthLocalDatasource(new SessionTokens(store), await PreferencesStore.open(backend)),
    );
    expect((await unreachable.restoreSession())?.username).toBe('old');
    expect(stored()).toEqual({ jwt_token: expired, refresh_token: 'r' });
  });

  // The last column is what must remain in the store. An "exp" of 1 is one second into 1970, long
  // expired, and without a refresh token renew() signs out. A token with no expiry or with fewer
  // than three parts throws, and the catch clears both tokens. The remember choice is checked
  // before any token is read. An empty or absent access token returns early and deletes nothing,
  // which is why its refresh token stays.
  it.each<
    [label: string, tokens: Record<string, string>, prefs: Record<string, string>, left: object]
  >([
    ['an expired token without refresh token', { jwt_token: makeJwt({ exp: 1 }) }, {}, {}],
    ['a token without "exp"', { jwt_token: 'e30.e30.sig', refresh_token: 'r' }, {}, {}],
    ['an undecodable token', { jwt_token: 'not-a-token', refresh_token: 'r' }, {}, {}],
    [
      'the remember choice off',
      { jwt_token: makeJwt(studentClaims), refresh_token: 'r' },
      { remember_session: 'false' },
      {},
    ],
    [
      'an empty access token',
      { jwt_token: '', refresh_token: 'r' },
      {},
      { jwt_token: '', refresh_token: 'r' },
    ],
    ['no access token', { refresh_token: 'r' }, {}, { refresh_token: 'r' }],
  ])('gives no session for %s', async (_label, tokens, prefs, left) => {
    await build(tokens, prefs);
    expect(await repository.restoreSession()).toBeUndefined();
    expect(stored()).toEqual(left);
    // Holds even for the rows with a refresh token: they return or throw before renew() is
    // reached.
    expect(service.received).toHaveLength(0);
  });

  // The failure is switched on after build(), so it strikes inside restoreSession(). The deletion
  // tried in its catch block may fail as well, and that second error must be swallowed too.
  it('gives no session when the secure store fails', async () => {
    await build({ jwt_token: makeJwt(studentClaims) });
    store.failing = true;
    await expect(repository.restoreSession()).resolves.toBeUndefined();
  });
});

describe('sign-out', () => {
  // The refresh token has to be read before the deletion, or there would be nothing left to
  // revoke.
  it('revokes the stored refresh token, then deletes both tokens', async () => {
    await build({ jwt_token: 'a.b.c', refresh_token: 'r-1' });
    service.on('POST', revokePath, { json: {} });
    await repository.logout();
    expect(service.requestsTo(revokePath)[0].json).toEqual({ refresh: 'r-1' });
    expect(stored()).toEqual({});
  });

  it('sends nothing for an empty refresh token', async () => {
    await build({ jwt_token: 'a.b.c', refresh_token: '' });
    await repository.logout();
    expect(service.received).toHaveLength(0);
    expect(stored()).toEqual({});
  });

  // The refresh route would answer with a new pair, so an automatic refresh after the refused
  // revocation would show up as a request and could put tokens back into the store.
  it('deletes the tokens when the revocation is refused, without refreshing', async () => {
    await build({ jwt_token: 'a.b.c', refresh_token: 'r-1' });
    service.on('POST', revokePath, tokenNotValid);
    service.on('POST', refreshPath, { json: { access: makeJwt(), refresh: 'r-2' } });
    await repository.logout();
    expect(service.requestsTo(refreshPath)).toHaveLength(0);
    expect(stored()).toEqual({});
  });

  // logout() catches errors of the revocation step and of the deletion separately, so a failing
  // store cannot make it reject.
  it('never fails, even when the secure store does', async () => {
    await build({ jwt_token: 'a.b.c', refresh_token: 'r-1' });
    store.failing = true;
    await expect(repository.logout()).resolves.toBeUndefined();
  });
});

describe('password change', () => {
  // The account stays the same here, so saveTokens is used: r-old is kept when the answer brings
  // only an access token, the opposite of sign-in. An undefined result means success.
  it('stores the fresh tokens and leaves the remember choice alone', async () => {
    await build({ jwt_token: 'old.a.t', refresh_token: 'r-old' }, { remember_session: 'false' });
    service.on('POST', 'accounts/api/me/change-password/', { json: { access: 'new.a.t' } });

    expect(await repository.changePassword('Old12345', 'New12345')).toBeUndefined();
    expect(stored()).toEqual({ jwt_token: 'new.a.t', refresh_token: 'r-old' });
    expect(backend.values.remember_session).toBe('false');
  });

  // guard() hands the failure back as the result, so the test awaits a value instead of a
  // rejection. Both messages of the one field must arrive, in order.
  it('gives the field errors of a refused change', async () => {
    service.on(
      'POST',
      'accounts/api/me/change-password/',
      refusal(400, 'Le nouveau mot de passe n’est pas valide.', {
        code: 'invalid_password',
        errors: { new_password: ['Trop court.', 'Sans chiffre.'] },
      }),
    );
    const result = await repository.changePassword('Old12345', 'abc');
    expect(
      new ValidationFailure('Le nouveau mot de passe n’est pas valide.', {
        new_password: ['Trop court.', 'Sans chiffre.'],
      }).equals(result),
    ).toBe(true);
  });
});

/**
 * Shared by the tests below, which spread it into a new object to change a field and leave this
 * one untouched.
 */
const registration = aRegistration();

describe('registration', () => {
  // The body nests the errors under "user", but the failure's keys are the bare field names,
  // username and email.
  it('gives the field errors of the "user" body', async () => {
    service.on('POST', 'accounts/create-account/', {
      status: 400,
      json: {
        user: {
          username: ["Ce nom d'utilisateur est déjà utilisé."],
          email: ['Cette adresse email est déjà utilisée.'],
        },
      },
    });
    const result = await repository.register(registration);
    expect(result).toBeInstanceOf(ValidationFailure);
    expect((result as ValidationFailure).fieldErrors).toEqual({
      username: ["Ce nom d'utilisateur est déjà utilisé."],
      email: ['Cette adresse email est déjà utilisée.'],
    });
  });

  // The text is the fallback that register() passes to guard(). Reading the photo fails before
  // anything is sent, so the service must have received no request.
  it('gives its own text when the photo cannot be read', async () => {
    const result = await repository.register({
      ...registration,
      cardPicturePath: '/nowhere/carte.jpg',
    });
    expect(
      new UnknownFailure("Impossible d'envoyer la demande. Veuillez réessayer.").equals(result),
    ).toBe(true);
    expect(service.received).toHaveLength(0);
  });

  // The id '7' becomes part of the address. A refusal with a detail but no field errors gives a
  // ServerFailure, not a ValidationFailure.
  it('gives the detail of a refused correction', async () => {
    service.on(
      'PATCH',
      'accounts/create-account/7/',
      refusal(409, 'Votre compte est déjà validé.', { code: 'account_not_editable' }),
    );
    const result = await repository.resubmit('7', { ...registration, password: '' });
    expect(new ServerFailure('Votre compte est déjà validé.').equals(result)).toBe(true);
  });

  // A detail sent by the service takes precedence over the fallback text that getMyRequest() gives
  // to guard().
  it("gives the service's detail when the user's own request is not found", async () => {
    service.on('GET', 'accounts/api/me/account-request/', refusal(404, 'Profil non trouvé.'));
    const result = await repository.getMyRequest();
    expect(new ServerFailure('Profil non trouvé.').equals(result)).toBe(true);
  });

  // The request succeeds, but refusals is a plain text that the reading rejects. With no detail
  // from the service to show, the fallback text is used.
  it("gives the general text when the user's own request cannot be read", async () => {
    service.on('GET', 'accounts/api/me/account-request/', { json: { refusals: 'x' } });
    const result = await repository.getMyRequest();
    expect(new UnknownFailure('Une erreur inattendue est survenue.').equals(result)).toBe(true);
  });
});

describe('password reset', () => {
  // Two things are called code in this reply: 'invalid_code' names the kind of refusal, while
  // errors.code belongs to the form field. Only the second is expected among the field errors.
  it('gives the field errors of a refused code', async () => {
    service.on(
      'POST',
      'accounts/api/password-reset/confirm/',
      refusal(400, 'Code invalide ou expiré.', {
        code: 'invalid_code',
        errors: { code: ['Code invalide ou expiré. Demandez un nouveau code.'] },
      }),
    );
    const result = await repository.confirmPasswordReset('akone', '000000', 'New12345');
    expect(
      new ValidationFailure('Code invalide ou expiré.', {
        code: ['Code invalide ou expiré. Demandez un nouveau code.'],
      }).equals(result),
    ).toBe(true);
  });

  // A 204 has no body, and success without a value is undefined, so a caller tells it from a
  // failure by the result alone.
  it('succeeds with nothing once the code was sent', async () => {
    service.on('POST', 'accounts/api/password-reset/', { status: 204 });
    expect(await repository.requestPasswordReset('akone')).toBeUndefined();
  });

  it('gives the network text when the service cannot be reached', async () => {
    AppConfig.load('API_BASE_URL=http://127.0.0.1:9/');
    // Builds again so that the client is made with the new address, not the stub's address loaded
    // in beforeEach.
    await build();
    const result = await repository.requestPasswordReset('akone');
    expect(result).toBeInstanceOf(NetworkFailure);
  });
});
