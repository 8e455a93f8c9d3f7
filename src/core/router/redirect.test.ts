/*
 * Checks navigation decisions on three levels: the home of a session, the redirect for a bare
 * path, and the redirect that remembers the location which started the run. Each case is a plain
 * call with a made-up guard state, so no router is needed. In the last block the memory lives
 * outside the function: `kept` from one answer is handed to the next call, and a caller that drops
 * it loses the target.
 */
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

import { homeFor, type HomeSession } from './home_for';
import { decideRedirect, redirectFor, type GuardState } from './redirect';

const student: HomeSession = { role: 'STUDENT', isActivated: true };
const staff: HomeSession = { role: 'ETHICS_COMMITTEE', isActivated: true };
const pending: HomeSession = { role: 'STUDENT', isActivated: false };

/**
 * Without further arguments there is no session and the onboarding counts as seen, so a signed-out
 * state leads from the splash to the login.
 */
function state(status: SessionStatus, session: HomeSession | null = null, seen = true): GuardState {
  return { status, session, onboardingSeen: () => seen };
}

const unknown = state(SessionStatus.unknown);
const signedOut = state(SessionStatus.unauthenticated);
const signedOutFirstRun = state(SessionStatus.unauthenticated, null, false);
const signedIn = (session: HomeSession) => state(SessionStatus.authenticated, session);

describe('homeFor', () => {
  // Activation is looked at before the role: even an ADMIN who is not activated lives at "/home".
  // Among activated sessions only the exact role "STUDENT" gets the student home; "student" in
  // lower case and null both fall to the staff home.
  it.each<[session: HomeSession, home: string]>([
    [pending, '/home'],
    [{ role: 'ADMIN', isActivated: false }, '/home'],
    [student, '/student/home'],
    [staff, '/staff/home'],
    [{ role: 'student', isActivated: true }, '/staff/home'],
    [{ role: null, isActivated: true }, '/staff/home'],
  ])('%j lives at %s', (session, home) => {
    expect(homeFor(session)).toBe(home);
  });
});

describe('redirectFor', () => {
  it.each<[path: string, state: GuardState, to: string | null]>([
    // Not restored yet: everything but the open route waits on the splash.
    ['/splash', unknown, null],
    ['/login', unknown, '/splash'],
    ['/onboarding', unknown, '/splash'],
    ['/home', unknown, '/splash'],
    ['/student/home', unknown, '/splash'],
    ['/nowhere', unknown, '/splash'],
    ['/verify-quitus', unknown, null],
    // Signed out: the public routes only; the splash moves on by the onboarding flag.
    ['/splash', signedOut, '/login'],
    ['/splash', signedOutFirstRun, '/onboarding'],
    ['/login', signedOut, null],
    ['/register', signedOut, null],
    ['/forgot-password', signedOut, null],
    ['/onboarding', signedOut, null],
    ['/onboarding', signedOutFirstRun, null],
    ['/home', signedOut, '/login'],
    ['/student/home', signedOut, '/login'],
    ['/account/correct', signedOut, '/login'],
    ['/verify-quitus', signedOut, null],
    // Signed in: the public routes lead home; everything else stays, whatever the role.
    ['/login', signedIn(pending), '/home'],
    ['/splash', signedIn(student), '/student/home'],
    ['/register', signedIn(staff), '/staff/home'],
    ['/forgot-password', signedIn(student), '/student/home'],
    ['/onboarding', signedIn(staff), '/staff/home'],
    ['/staff/home', signedIn(student), null],
    ['/home', signedIn(student), null],
    ['/verify-quitus', signedIn(student), null],
  ])('%s in %j goes to %s', (path, guard, to) => {
    // `%j` leaves functions out, so the two signed-out states read the same in the test titles;
    // the onboarding flag is what tells them apart.
    expect(redirectFor(path, guard)).toBe(to);
  });

  it('reads the onboarding flag at the moment of the redirect', () => {
    let seen = false;
    // The same guard object serves both calls, so the answer can change only if the flag is read
    // during the call and not stored earlier.
    const guard: GuardState = { ...signedOut, onboardingSeen: () => seen };
    expect(redirectFor('/splash', guard)).toBe('/onboarding');
    seen = true;
    expect(redirectFor('/splash', guard)).toBe('/login');
  });
});

describe('decideRedirect keeps the location that started the run', () => {
  it('opens a launch target once the restore finds a session', () => {
    // The path is matched without "?tab=comments", but the location is kept whole, so the query
    // survives the wait.
    const first = decideRedirect('/student/project-details/7?tab=comments', unknown, null);
    expect(first).toEqual({ to: '/splash', kept: '/student/project-details/7?tab=comments' });

    // On the splash there is nowhere to go, and the splash must not replace the kept target:
    // `kept` passes through unchanged.
    const waiting = decideRedirect('/splash', unknown, first.kept);
    expect(waiting).toEqual({ to: null, kept: first.kept });

    // The splash is a public route, so the kept target wins over "/student/home". It is cleared in
    // the same answer; otherwise a later visit to a public route would lead there again.
    const restored = decideRedirect('/splash', signedIn(student), waiting.kept);
    expect(restored).toEqual({ to: '/student/project-details/7?tab=comments', kept: null });

    expect(decideRedirect(restored.to!, signedIn(student), restored.kept)).toEqual({
      to: null,
      kept: null,
    });
  });

  it('forgets the target when the restore finds no session', () => {
    const first = decideRedirect('/notifications', unknown, null);
    // Without a session the target is dropped at once, so a sign-in made later leads to the home
    // and not to "/notifications".
    expect(decideRedirect('/splash', signedOut, first.kept)).toEqual({ to: '/login', kept: null });
  });

  // Nothing here needs a session: the bare start counts as the splash, the login is public, and
  // the open route is not redirected at all.
  it.each<[location: string]>([['/'], ['/splash'], ['/login'], ['/verify-quitus?code=QX1']])(
    'keeps nothing for %s',
    (location) => {
      expect(decideRedirect(location, unknown, null).kept).toBeNull();
    },
  );

  it('treats the bare start location as the splash', () => {
    expect(decideRedirect('/', unknown, null).to).toBeNull();
    expect(decideRedirect('/', signedOutFirstRun, null).to).toBe('/onboarding');
    expect(decideRedirect('/', signedIn(pending), null).to).toBe('/home');
  });

  it('matches the location without its query or trailing slash', () => {
    // The path comes out as "/login", which is public but not the splash, so it still waits there
    // while the session is unknown.
    expect(decideRedirect('/login/?next=1', unknown, null).to).toBe('/splash');
    expect(decideRedirect('/verify-quitus?code=QX-1', signedOut, null).to).toBeNull();
  });

  it('without a target, a restored session goes home as usual', () => {
    expect(decideRedirect('/splash', signedIn(pending), null)).toEqual({ to: '/home', kept: null });
  });

  it('a later location replaces an earlier one while waiting', () => {
    const first = decideRedirect('/notifications', unknown, null);
    // Both locations need a session; each such call writes its own location over the one handed
    // in.
    const second = decideRedirect('/theses/3', unknown, first.kept);
    expect(second.kept).toBe('/theses/3');
  });
});
