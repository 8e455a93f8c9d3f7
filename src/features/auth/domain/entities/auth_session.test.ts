/*
 * Pins how a session is built from token claims, which name it shows, what a changed copy keeps
 * and how the statuses are ordered. The claims cases go through `fromClaims`, while the name and
 * copy cases call the constructor directly, so a fault in reading claims cannot hide one in the
 * getters.
 */
import { AuthSession, SessionStatus, sessionStatusText } from './auth_session';

describe('AuthSession.fromClaims', () => {
  it('takes numbers as their text and empty or missing claims as absent', () => {
    // A number turns into its text, so 42 is read as '42'. An empty text, a null and a missing key
    // (`lastname`) all end up undefined. `exp` is not a claim the session reads, so it has no
    // effect.
    const session = AuthSession.fromClaims({
      user_id: 42,
      username: 'etudiant',
      firstname: '',
      role: null,
      exp: 1,
    });
    expect(session).toMatchObject({
      userId: '42',
      username: 'etudiant',
      firstName: undefined,
      lastName: undefined,
      role: undefined,
    });
    // With both names absent the joined name is '', which makes the getter fall back to the user
    // name.
    expect(session.displayName).toBe('etudiant');
  });

  it('gives empty texts for a missing user id and user name', () => {
    expect(AuthSession.fromClaims({})).toMatchObject({ userId: '', username: '' });
  });

  it('reads every claim of the session', () => {
    const session = AuthSession.fromClaims({
      user_id: 'u1',
      username: 'refuse',
      firstname: 'Fatou',
      lastname: 'Sow',
      role: 'STUDENT',
      status: 'REJECTED',
      profile_id: 'p1',
      faculty: 'Sciences',
    });
    expect(session).toMatchObject({ profileId: 'p1', faculty: 'Sciences', status: 'REJECTED' });
    expect(session.isRejected).toBe(true);
    expect(session.isActivated).toBe(false);
  });
});

describe('displayName', () => {
  // The row with two blanks counts as a present first name; only the trim after joining empties it
  // and brings the user name back.
  it.each<[first: string | undefined, last: string | undefined, shown: string]>([
    ['Awa', 'Koné', 'Awa Koné'],
    [undefined, 'Koné', 'Koné'],
    ['Awa', undefined, 'Awa'],
    ['  ', undefined, 'etudiant'],
    [undefined, undefined, 'etudiant'],
  ])('of %j and %j is %j', (firstName, lastName, shown) => {
    expect(
      new AuthSession({ userId: '1', username: 'etudiant', firstName, lastName }).displayName,
    ).toBe(shown);
  });
});

describe('copyWith', () => {
  const base = new AuthSession({
    userId: '1',
    username: 'u',
    firstName: 'A',
    lastName: 'B',
    role: 'STUDENT',
    status: 'REJECTED',
  });

  it('replaces what is given and keeps the rest', () => {
    // An explicit undefined keeps 'A', because `copyWith` falls back with `??`. For the same
    // reason null cannot clear a field.
    const copy = base.copyWith({ status: 'DEACTIVATED', firstName: undefined });
    expect(copy).not.toBe(base);
    expect(copy).toMatchObject({
      firstName: 'A',
      lastName: 'B',
      status: 'DEACTIVATED',
      role: 'STUDENT',
    });
  });
});

it('orders the session statuses and names them', () => {
  // The comparison works on the enum's numbers, so reordering the members would change what the
  // router decides.
  expect(SessionStatus.unknown < SessionStatus.unauthenticated).toBe(true);
  expect(SessionStatus.unauthenticated < SessionStatus.authenticated).toBe(true);
  expect(sessionStatusText(SessionStatus.authenticated)).toBe('SessionStatus.authenticated');
});
