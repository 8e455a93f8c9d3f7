/*
 * Runs the in-memory account datasource both directly, to see the raw refusal (status and body),
 * and through AuthRepositoryImpl, to see the session or failure made from it. A direct call
 * rejects when refused, while a repository call hands the failure back as its value. The four
 * variables below are rebuilt before each test, and restart() rebuilds all of them but the device
 * store, so whatever survives it must have come from stored tokens. Changed account statuses sit
 * in a static map of the mock that neither step clears, which makes the order of the suites
 * matter.
 */
import {
  type Failure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { transportErrorOf } from '@test/transport_error_of';

import type { RegistrationRequest } from '../../domain/entities/registration_request';
import { aRegistration } from '../../testing/registration_fixtures';
import { LoginUsecase } from '../../domain/usecases/login_usecase';
import { JwtReader } from '../models/jwt_reader';
import { AuthRepositoryImpl } from '../repositories/auth_repository_impl';
import { AuthDatasourceMock, demoPassword, demoResetCode } from './auth_datasource_mock';
import { AuthLocalDatasource } from './auth_local_datasource';

// The native storage module has no form under Jest; the tests use the in-memory backend.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The only one of the four that restart() keeps. Tests must read the other three again after a
 * restart, because each is reassigned.
 */
let store: MemorySecureStore;
let waits: number[];
let source: AuthDatasourceMock;
let repository: AuthRepositoryImpl;

/** A fresh twin over the same device store, as after a restart of the app. */
async function restart(): Promise<void> {
  // A new array, so delays recorded before the restart drop out of later checks.
  waits = [];
  // The token is looked up when an operation needs it, so a sign-in stored after this point is
  // seen as well.
  source = new AuthDatasourceMock({
    readAccessToken: () => store.read('jwt_token'),
    wait: async (ms) => {
      // Records the delay and resolves at once: the tests check the durations without sleeping
      // through them.
      waits.push(ms);
    },
  });
  // Preferences start empty at each restart; only the secure store carries a session over.
  const preferences = await PreferencesStore.open(new MemoryPreferencesBackend());
  repository = new AuthRepositoryImpl(
    source,
    new AuthLocalDatasource(new SessionTokens(store), preferences),
  );
}

beforeEach(async () => {
  store = new MemorySecureStore();
  await restart();
});

/**
 * Reduces a rejected call to the two parts the mock chooses. A transport error without a response
 * makes the next line throw, which fails the test too.
 */
async function refusalOf(promise: Promise<unknown>): Promise<{ status: number; body: unknown }> {
  const response = (await transportErrorOf(promise)).response!;
  return { status: response.status, body: response.data };
}

/**
 * Compares through the failure's own equals. `actual` is unknown because a repository call may
 * also give a session or undefined, and either must fail the check.
 */
const same = (expected: Failure, actual: unknown) => expect(expected.equals(actual)).toBe(true);

describe('sign-in', () => {
  // The mock lower-cases the name but does not trim it, so the blanks must be gone before the name
  // reaches it; otherwise the lookup would end in a 401.
  it('trims and lower-cases the typed name, after its delay', async () => {
    const session = await new LoginUsecase(repository).call({
      username: '  ETUdiant ',
      password: demoPassword,
      remember: true,
    });

    expect(session).toMatchObject({ username: 'etudiant', role: 'STUDENT', status: 'ACTIVATED' });
    expect(waits).toEqual([700]);
    expect(source.username).toBe('etudiant');
    // Thirteen characters of prefix, then the bare user name: the refresh token itself says whom
    // it belongs to.
    expect(store.values.get('refresh_token')).toMatch(/^.{13}etudiant$/);
  });

  // Rounded down to whole seconds like the `exp` claim, so that the two can be subtracted at the
  // end.
  it('issues an unsigned token whose claims the JWT reader reads back in order', async () => {
    const before = Math.floor(Date.now() / 1000);
    const { access } = await source.login('etudiant', demoPassword);

    const [header, , signature] = access.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
      alg: 'none',
      typ: 'JWT',
    });
    // JWT parts are base64url without padding.
    expect(access).not.toContain('=');
    expect(signature).toHaveLength(14);
    const claims = JwtReader.claims(access);
    // The order follows how the claims are put together: the account's own fields, then
    // `username`, then the four that _fakeJwt adds. An account without a faculty would have nine
    // keys instead of ten.
    expect(Object.keys(claims)).toEqual([
      'firstname',
      'lastname',
      'faculty',
      'role',
      'status',
      'username',
      'user_id',
      'profile_id',
      'token_type',
      'exp',
    ]);
    // The accented "Koné" comes back intact only if the payload was encoded as UTF-8 bytes and not
    // as character codes.
    expect(claims).toMatchObject({
      lastname: 'Koné',
      username: 'etudiant',
      user_id: 'mock-etudiant',
      profile_id: 'mock-profile-etudiant',
      token_type: 'access',
    });
    // The difference is 3600, or 3601 when the clock passes into the next second between the two
    // readings.
    expect((claims.exp as number) - before).toBeGreaterThanOrEqual(3600);
    expect((claims.exp as number) - before).toBeLessThanOrEqual(3601);
  });

  // One row for each sample account. The `refuse` row expects REJECTED, so it has to run before
  // the correction suite changes that status.
  it.each<[username: string, role: string, status: string, hasFaculty: boolean]>([
    ['etudiant', 'STUDENT', 'ACTIVATED', true],
    ['nouveau', 'STUDENT', 'ACTIVATED', true],
    ['doctorant', 'STUDENT', 'ACTIVATED', true],
    ['attente', 'STUDENT', 'DEACTIVATED', false],
    ['refuse', 'STUDENT', 'REJECTED', false],
    ['president', 'ETHICS_COMMITTEE', 'ACTIVATED', false],
    ['gestionnaire', 'ADMIN', 'ACTIVATED', false],
    ['vicepresident', 'ETHICS_COMMITTEE', 'ACTIVATED', false],
    ['directeur', 'ADMIN', 'ACTIVATED', false],
    ['rapporteur', 'RAPPORTEUR', 'ACTIVATED', false],
  ])('signs in %s as %s, %s', async (username, role, status, hasFaculty) => {
    const session = await repository.login(username, demoPassword, true);
    expect(session).toMatchObject({ username, role, status, userId: `mock-${username}` });
    // Only the presence of a faculty is compared, not its text.
    expect((session as { faculty?: string }).faculty !== undefined).toBe(hasFaculty);
    // A session that fell back to the user name for want of first and last names would fail here.
    expect((session as { displayName: string }).displayName).not.toBe(username);
    expect(AuthDatasourceMock.statusOf(username)).toBe(status);
  });

  // A different letter case, a trailing blank and an unknown name. The password is compared
  // exactly, and all three get the same body, so the answer does not tell which part was wrong.
  it.each<[username: string, password: string]>([
    ['etudiant', 'plumacort7'],
    ['etudiant', `${demoPassword} `],
    ['inconnu', demoPassword],
  ])('refuses %s with %j as wrong credentials', async (username, password) => {
    expect(await refusalOf(source.login(username, password))).toEqual({
      status: 401,
      body: { detail: 'No active account found with the given credentials' },
    });
    same(
      new UnauthorizedFailure("Nom d'utilisateur ou mot de passe incorrect."),
      await repository.login(username, password, true),
    );
  });
});

describe('refresh', () => {
  it('renews the access token at once, keeping the refresh token', async () => {
    const { refresh } = await source.login('president', demoPassword);
    waits.length = 0;
    // The new instance has no user name yet, so the one checked at the end can only have come out
    // of the refresh token.
    await restart();

    const tokens = await source.refresh(refresh!);

    expect(waits).toEqual([]);
    expect(tokens.refresh).toBe(refresh);
    expect(JwtReader.claims(tokens.access)).toMatchObject({ username: 'president' });
    expect(source.username).toBe('president');
  });

  it('refuses a name that is no sample account, and still remembers it', async () => {
    const { refresh } = await source.login('etudiant', demoPassword);
    // Gives "demo-refresh-fantome": the prefix stays intact and only the name is foreign.
    const unknown = refresh!.replace('etudiant', 'fantome');
    expect(await refusalOf(source.refresh(unknown))).toEqual({
      status: 401,
      body: { detail: 'Token is invalid or expired', code: 'token_not_valid' },
    });
    // The name is recorded before the lookup, so even a refused refresh replaces it.
    expect(source.username).toBe('fantome');
  });

  it('serves a restore more than an hour later through the refresh', async () => {
    await repository.login('doctorant', demoPassword, true);
    const issued = store.values.get('jwt_token')!;
    await restart();
    // A token lasts 3600 s and the clock jumps 7200 s, so the stored one has expired. The mock
    // reads the same clock, which makes the renewed token expire an hour after the new time.
    jest.useFakeTimers({ now: Date.now() + 2 * 3600 * 1000 });
    try {
      const session = await repository.restoreSession();
      expect(session?.username).toBe('doctorant');
      expect(store.values.get('jwt_token')).not.toBe(issued);
      expect(JwtReader.isExpired(store.values.get('jwt_token')!)).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the shifted
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('password change', () => {
  // Runs after the outer beforeEach, so it signs in on the fresh store and leaves 700 in `waits`.
  beforeEach(() => repository.login('nouveau', demoPassword, true));

  it('refuses a wrong current password on its field', async () => {
    same(
      new ValidationFailure('Le mot de passe actuel est incorrect.', {
        current_password: ['Le mot de passe actuel est incorrect.'],
      }),
      await repository.changePassword('Mauvais123', 'Nouveau123'),
    );
  });

  // The sample password meets the three rules, so only the "different" message remains. 'abc'
  // breaks all of them, and 'ABCDEFGHI' shows that a missing lower-case letter is not an error.
  it.each<[newPassword: string, messages: string[]]>([
    [demoPassword, ["Le nouveau mot de passe doit être différent de l'actuel."]],
    [
      'abc',
      [
        'Le mot de passe doit contenir au moins 8 caractères.',
        'Le mot de passe doit contenir au moins une majuscule.',
        'Le mot de passe doit contenir au moins un chiffre.',
      ],
    ],
    ['ABCDEFGHI', ['Le mot de passe doit contenir au moins un chiffre.']],
  ])('refuses %j with its messages in order', async (newPassword, messages) => {
    const refused = await refusalOf(source.changePassword(demoPassword, newPassword));
    expect(refused).toEqual({
      status: 400,
      body: {
        detail: "Le nouveau mot de passe n'est pas valide.",
        code: 'invalid_password',
        errors: { new_password: messages },
      },
    });
  });

  it('issues fresh tokens for the signed-in user', async () => {
    // Drops the 700 ms of the sign-in, leaving only the delay of the change.
    waits.length = 0;
    expect(await repository.changePassword(demoPassword, 'Nouveau123')).toBeUndefined();
    expect(waits).toEqual([600]);
    expect(JwtReader.claims(store.values.get('jwt_token')!).username).toBe('nouveau');
  });

  it('acts for the user of the stored session after a restart', async () => {
    await restart();
    // With no name in memory, "nouveau" below must have been read from the stored access token.
    expect(source.username).toBeUndefined();
    await repository.changePassword(demoPassword, 'Nouveau123');
    expect(JwtReader.claims(store.values.get('jwt_token')!).username).toBe('nouveau');
    expect(store.values.get('refresh_token')).toMatch(/nouveau$/);
  });

  it('refuses when nobody is signed in', async () => {
    // The store is replaced before the restart because SessionTokens is built around the object it
    // is given. Neither a stored token nor a remembered name is left.
    store = new MemorySecureStore();
    await restart();
    expect((await refusalOf(source.changePassword(demoPassword, 'Nouveau123'))).status).toBe(401);
  });
});

describe('password reset', () => {
  it('sends a code to anybody', async () => {
    expect(await repository.requestPasswordReset('qui-que-ce-soit')).toBeUndefined();
    expect(waits).toEqual([600]);
  });

  // The code is checked before the password, so a password message proves that the blanks around
  // the code were accepted.
  it('accepts the fixed code surrounded by blanks, then checks the new password', async () => {
    const result = await repository.confirmPasswordReset('x', ` ${demoResetCode} `, 'abc');
    same(
      new ValidationFailure('Le mot de passe ne respecte pas les règles.', {
        new_password: [
          'Le mot de passe doit contenir au moins 8 caractères.',
          'Le mot de passe doit contenir au moins une majuscule.',
          'Le mot de passe doit contenir au moins un chiffre.',
        ],
      }),
      result,
    );
    // The same code works again: nothing marks it as used.
    expect(await repository.confirmPasswordReset('x', demoResetCode, 'Nouveau123')).toBeUndefined();
  });

  // The password is a valid one, so the code alone can cause the refusal.
  it('refuses another code on its field', async () => {
    same(
      new ValidationFailure('Code invalide ou expiré.', {
        code: ['Code invalide ou expiré. Demandez un nouveau code.'],
      }),
      await repository.confirmPasswordReset('x', '000000', 'Nouveau123'),
    );
  });
});

describe('registration', () => {
  // Each value differs from the mock's only in letter case. The three messages come in one answer
  // because the checks are collected instead of stopping at the first.
  it('refuses a used name, the used address and the used card number, all at once', async () => {
    const refused = await refusalOf(
      source.register(
        aRegistration({
          username: 'PRESIDENT',
          email: 'Deja.Inscrit@univ-demo.org',
          studyCardNumber: 'etu000000',
        }),
      ),
    );
    expect(refused).toEqual({
      status: 400,
      body: {
        user: {
          username: ["Ce nom d'utilisateur est déjà utilisé."],
          email: ['Cette adresse email est déjà utilisée.'],
          study_card_number: ["Ce numéro de carte d'étudiant est déjà utilisé."],
        },
      },
    });
    // The field messages sit under `user` here, whereas the password refusals put them under
    // `errors`.
    const failure = await repository.register(aRegistration({ username: 'etudiant' }));
    expect((failure as ValidationFailure).fieldErrors).toEqual({
      username: ["Ce nom d'utilisateur est déjà utilisé."],
    });
  });

  it('accepts a new applicant, who still cannot sign in', async () => {
    expect(await repository.register(aRegistration())).toBeUndefined();
    expect(waits).toEqual([1200]);
    // Registering adds no account, so the name is refused like any unknown one.
    expect((await refusalOf(source.login('akone', 'Secret123'))).status).toBe(401);
  });
});

describe("the user's own request", () => {
  // Neither role is STUDENT, and only students have a request to show.
  it.each(['president', 'gestionnaire'])('is not found for %s', async (username) => {
    await repository.login(username, demoPassword, true);
    same(new ServerFailure('Profil non trouvé.'), await repository.getMyRequest());
  });

  // Having no user gives the same 404 as having the wrong role, not a 401.
  it('is not found when nobody is signed in', async () => {
    same(new ServerFailure('Profil non trouvé.'), await repository.getMyRequest());
  });

  // A reason accompanies the REJECTED status only; this account is DEACTIVATED.
  it('has no reason for an account that was not refused', async () => {
    await repository.login('attente', demoPassword, true);
    expect(await repository.getMyRequest()).toMatchObject({
      id: 'mock-profile-attente',
      username: 'attente',
      reason: undefined,
      country: undefined,
    });
  });

  it('refuses a correction of an activated account', async () => {
    await repository.login('etudiant', demoPassword, true);
    // The id is the user's own, so the ownership check passes and the 409 comes from the ACTIVATED
    // status.
    expect(await refusalOf(source.resubmit('mock-profile-etudiant', aRegistration()))).toEqual({
      status: 409,
      body: {
        detail: "Votre compte est déjà validé : la demande n'est plus modifiable.",
        code: 'account_not_editable',
      },
    });
  });
});

// Kept last: a successful correction changes the status for the rest of the process.
describe('correction of the refused account', () => {
  // After the restart the user is known only through the stored token, and `waits` no longer holds
  // the sign-in's 700.
  beforeEach(async () => {
    await repository.login('refuse', demoPassword, true);
    await restart();
  });

  it('reads the refused request of the stored session after a restart', async () => {
    const mine = await repository.getMyRequest();
    expect(mine).toMatchObject({
      id: 'mock-profile-refuse',
      username: 'refuse',
      email: expect.stringMatching(/^refuse@/),
      reason: 'Photo de carte illisible.',
    });
    expect(waits).toEqual([400]);
  });

  // Both refusals happen before the status is written, so the account stays REJECTED for the next
  // test.
  it.each<[label: string, id: string, request: RegistrationRequest, status: number]>([
    ['another account', 'mock-profile-etudiant', aRegistration(), 403],
    [
      'the used card number',
      'mock-profile-refuse',
      aRegistration({ studyCardNumber: 'etu000000' }),
      400,
    ],
  ])('refuses %s', async (_label, id, request, status) => {
    expect((await refusalOf(source.resubmit(id, request))).status).toBe(status);
    expect(AuthDatasourceMock.statusOf('refuse')).toBe('REJECTED');
  });

  it('marks the account awaiting validation everywhere once corrected', async () => {
    expect(await repository.resubmit('mock-profile-refuse', aRegistration())).toBeUndefined();
    expect(waits).toEqual([900]);

    // Read from the static map, which is also why this test cannot be followed by one that needs
    // the refused account.
    expect(AuthDatasourceMock.statusOf('refuse')).toBe('DEACTIVATED');
    expect((await repository.getMyRequest()) as object).toMatchObject({ reason: undefined });
    // A token keeps the status claim it was issued with, so a new sign-in is needed for the
    // session to show the change.
    const session = await repository.login('refuse', demoPassword, true);
    expect(session).toMatchObject({ status: 'DEACTIVATED' });
    expect(AuthDatasourceMock.statusOf('inconnu')).toBeUndefined();
  });
});
