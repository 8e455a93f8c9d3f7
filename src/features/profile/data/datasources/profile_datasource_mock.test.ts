/*
 * Exercises the demonstration datasource without a server: the record built for each kind of
 * session, the edits it keeps, the refusal it raises and its delay. The twin helper supplies a
 * session that can be switched, a status table and a delay that resolves at once. Stored edits are
 * static, so they are cleared after each test to keep one test's changes out of the next.
 */
import { handleTransportError } from '@/core/errors/error_handler';
import { ValidationFailure } from '@/core/errors/failures';
import { isTransportError } from '@/core/errors/transport_error';

import { demoTakenEmail, type DemoSession, ProfileDatasourceMock } from './profile_datasource_mock';

const noWait = () => Promise.resolve();

/**
 * The datasource reads the session through a closure over current, so signIn changes the user seen
 * by an instance that already exists. Calling it without an argument signs out.
 */
function twin(session?: DemoSession, statuses: Record<string, string> = {}) {
  let current = session;
  const source = new ProfileDatasourceMock(
    () => current,
    (u) => statuses[u],
    noWait,
  );
  return { source, signIn: (s?: DemoSession) => (current = s) };
}

describe('ProfileDatasourceMock', () => {
  afterEach(() => ProfileDatasourceMock.resetEdits());

  it('answers the record of "etudiant" when nobody is signed in', async () => {
    // With no session the role falls back to STUDENT, and the status table then makes this
    // student's fields editable.
    const profile = await twin(undefined, { etudiant: 'ACTIVATED' }).source.fetchProfile();
    expect(profile).toMatchObject({ username: 'etudiant', role: 'STUDENT', isStaff: false });
    expect(profile.roles).toEqual(['student']);
    expect(profile.phoneNumber).toMatch(/^\d{10}$/);
    expect(profile.canEditField('avatar')).toBe(true);
  });

  // The status table wins over the session: "nouveau" signed in as DEACTIVATED but is ACTIVATED in
  // the table, so editing is allowed. "directeur" may edit despite DEACTIVATED, because the status
  // limits only students.
  it.each<[session: DemoSession, statuses: Record<string, string>, editable: boolean]>([
    [{ username: 'attente', role: 'STUDENT', status: 'DEACTIVATED' }, {}, false],
    [{ username: 'refuse', role: 'STUDENT', status: 'REJECTED' }, { refuse: 'DEACTIVATED' }, false],
    [
      { username: 'nouveau', role: 'STUDENT', status: 'DEACTIVATED' },
      { nouveau: 'ACTIVATED' },
      true,
    ],
    [{ username: 'directeur', role: 'ADMIN', status: 'DEACTIVATED' }, {}, true],
  ])('%j with statuses %j may edit: %s', async (session, statuses, editable) => {
    expect((await twin(session, statuses).source.fetchProfile()).canEdit).toBe(editable);
  });

  it('gives the president a seat and the director role, in order', async () => {
    const profile = await twin({
      username: 'president',
      role: 'ETHICS_COMMITTEE',
    }).source.fetchProfile();
    expect(profile.roles).toEqual(['committee:president', 'director']);
    expect(profile.committees).toEqual([{ positionLabel: 'Président' }]);
    expect(profile.academic).toEqual({ rankLabel: 'Rang A', speciality: expect.any(String) });
    // Staff records carry a null department, which the model reads as undefined.
    expect(profile.affiliation.department).toBeUndefined();
  });

  it('keeps edits per user for the run, across sign-outs, with a full name that follows', async () => {
    const { source, signIn } = twin({ username: 'etudiant', firstName: 'Awa', lastName: 'Koné' });
    await source.updateProfile({ lastName: 'Traoré', phoneNumber: '0102030405' });

    signIn({ username: 'president', role: 'ETHICS_COMMITTEE', firstName: 'Yao' });
    // The last name just saved belongs to "etudiant"; the president's session has none, so the
    // name stays empty.
    expect((await source.fetchProfile()).lastName).toBe('');

    // A new instance (a new lookup) sees the same stored edits.
    const again = await new ProfileDatasourceMock(
      () => ({ username: 'etudiant', firstName: 'Awa' }),
      undefined,
      noWait,
    ).fetchProfile();
    // "Awa" comes from the new session, as the first name was not edited, while "Traoré" comes
    // from the stored edits. The full name is joined after both are in place.
    expect(again).toMatchObject({
      firstName: 'Awa',
      lastName: 'Traoré',
      fullName: 'Awa Traoré',
      phoneNumber: '0102030405',
    });
  });

  it('stores a new photo as a file URL, replaces it, and removes it', async () => {
    const { source } = twin({ username: 'etudiant' });
    expect((await source.updateProfile({ avatarPath: '/cache/a.jpg' })).avatarUrl).toBe(
      'file:///cache/a.jpg',
    );
    expect((await source.updateProfile({ avatarPath: 'file:///cache/b.jpg' })).avatarUrl).toBe(
      'file:///cache/b.jpg',
    );
    await source.updateProfile({ removeAvatar: true });
    expect((await source.fetchProfile()).avatarUrl).toBeUndefined();
  });

  it('refuses the taken address in any case, like the service, and stores nothing', async () => {
    const { source } = twin({ username: 'etudiant' });
    // The catch turns the rejection into a value to inspect. Had the save gone through, that value
    // would be a profile and the next check would fail.
    const error = await source
      .updateProfile({ email: demoTakenEmail.toUpperCase(), firstName: 'Zoé' })
      .catch((e: unknown) => e);
    expect(isTransportError(error)).toBe(true);
    expect(handleTransportError(error as never)).toStrictEqual(
      new ValidationFailure('Certaines informations sont à corriger.', {
        email: ['Cette adresse email est déjà utilisée.'],
      }),
    );
    // The refused save also carried "Zoé"; the name is still empty because the address is checked
    // before any field is stored.
    expect((await source.fetchProfile()).firstName).toBe('');
  });

  it('waits before answering', async () => {
    jest.useFakeTimers();
    try {
      // No delay is passed, so the default timer runs. The answer is still pending after 499 ms
      // and arrives with the 500th.
      const source = new ProfileDatasourceMock(() => undefined);
      let done = false;
      void source.fetchProfile().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that fake timers do not stay on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
