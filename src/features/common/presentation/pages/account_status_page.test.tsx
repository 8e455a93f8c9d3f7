/*
 * Drives AccountStatusPage with a fake auth repository and scripted answers to the roles query.
 * Each test opens the page on a restored session, lets the opening refresh settle, then reads the
 * French texts on screen, the session held by auth and the recorded navigation calls. Answers are
 * used up in order, first by the load on opening and then by later refreshes, so a test queues one
 * for each load that should succeed.
 */
import { authOver, FakeAuthRepository, sessionOf } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/service_locator';
import { NetworkFailure, type Result } from '@/core/errors/failures';
import { UserRoles } from '@/features/projects/domain/entities/project';
import type { ProjectsRepository } from '@/features/projects/domain/repositories/projects_repository';
import { ProjectReferencesUsecase } from '@/features/projects/domain/usecases/projects_usecases';

import { AccountStatusPage } from './account_status_page';

/** The user's own record as the service would answer it, one answer per call. */
class FakeReferences extends ProjectReferencesUsecase {
  readonly answers: Result<UserRoles>[] = [];
  calls = 0;
  constructor() {
    // The page calls nothing but roles() on this use case, and roles() is overridden below, so no
    // repository is needed.
    super(undefined as unknown as ProjectsRepository);
  }
  override async roles(): Promise<Result<UserRoles>> {
    this.calls += 1;
    // Answers leave in the order they were queued. Once the queue is empty, a call fails as
    // offline, which is how a test gets a failed refresh without queuing anything.
    return this.answers.shift() ?? new NetworkFailure('Hors ligne');
  }
}

/**
 * Leaving out an argument gives a record without a status or a refusal without a reason. The name
 * and lists stay empty because the page reads only these two fields.
 */
function record(status?: string, rejectionReason?: string): UserRoles {
  return new UserRoles({ status, rejectionReason, fullName: '', roles: [], validationScopes: [] });
}

/**
 * The order matters: the session is saved before restore() looks for it, and the fake use case is
 * registered before rendering because the page takes it from the locator on its first render.
 */
async function open(session: ReturnType<typeof sessionOf>, ...answers: Result<UserRoles>[]) {
  const repository = new FakeAuthRepository();
  repository.saved = session;
  const auth = authOver(repository);
  await auth.restore();
  const references = new FakeReferences();
  references.answers.push(...answers);
  sl.registerInstance(ProjectReferencesUsecase, references);
  const page = await renderPage(<AccountStatusPage />, { auth });
  // Lets the promise of the opening load resolve and its state changes apply before the test reads
  // the screen.
  await act(async () => undefined);
  return { ...page, auth, references, repository };
}

// The locator is shared by the whole file, so the registered fake is dropped before the next test
// registers its own.
afterEach(() => sl.reset());

describe('AccountStatusPage', () => {
  it('greets the user and shows a pending request with its refresh', async () => {
    const page = await open(
      sessionOf('attente', { status: 'DEACTIVATED', firstName: 'Awa' }),
      record('DEACTIVATED'),
    );
    expect(screen.getByText('Bonjour, Awa')).toBeTruthy();
    // Twice, because the badge and the title of the banner show the same label.
    expect(screen.getAllByText('En attente de validation')).toHaveLength(2);
    expect(screen.getByText('Actualiser')).toBeTruthy();
    expect(page.navigation.calls).toEqual([]);
  });

  it.each<[role: string, home: string]>([
    ['STUDENT', '/student/home'],
    ['RAPPORTEUR', '/staff/home'],
  ])('an account activated meanwhile (%s) moves on to %s', async (role, home) => {
    // The role comes from the session, since the record's list of roles is empty; the record only
    // supplies the new status.
    const page = await open(sessionOf('u', { status: 'DEACTIVATED', role }), record('ACTIVATED'));
    expect(page.auth.session?.status).toBe('ACTIVATED');
    expect(page.navigation.calls).toEqual([`replace ${home}`]);
  });

  it('a refused request shows its reason and offers the correction', async () => {
    await open(
      sessionOf('refuse', { status: 'REJECTED' }),
      record('REJECTED', 'Photo de carte illisible.'),
    );
    expect(screen.getAllByText('Demande refusée')).toHaveLength(2);
    expect(screen.getByText('Motif du refus')).toBeTruthy();
    expect(screen.getByText('Photo de carte illisible.')).toBeTruthy();
    expect(screen.getByText('Corriger et renvoyer ma demande')).toBeTruthy();
    expect(screen.queryByText('Actualiser')).toBeNull();
  });

  it('a refused request without a reason shows no reason banner', async () => {
    await open(sessionOf('refuse', { status: 'REJECTED' }), record('REJECTED'));
    expect(screen.queryByText('Motif du refus')).toBeNull();
  });

  it('a sent correction makes the request pending again', async () => {
    const page = await open(
      sessionOf('refuse', { status: 'REJECTED' }),
      record('REJECTED', 'Photo de carte illisible.'),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Corriger et renvoyer ma demande'));
    });
    const pushed = page.navigation.calls[0];
    expect(pushed).toMatch(/^push \/account\/correct\?nav=/);

    // Completing the token with true plays the part of a correction page that has sent its form.
    // The recorded call reads "push /account/correct?nav=…", so slice(5) drops "push " and leaves
    // the path; the base address is there only because URL does not accept a bare path.
    await act(async () => {
      page.router.complete(new URL(pushed.slice(5), 'http://app').searchParams.get('nav')!, true);
    });

    expect(page.auth.session?.status).toBe('DEACTIVATED');
    expect(screen.queryByText('Motif du refus')).toBeNull();
    expect(screen.getByText('Actualiser')).toBeTruthy();
  });

  it('a correction left without sending changes nothing', async () => {
    const page = await open(
      sessionOf('refuse', { status: 'REJECTED' }),
      record('REJECTED', 'Photo de carte illisible.'),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Corriger et renvoyer ma demande'));
    });
    const token = new URL(page.navigation.calls[0].slice(5), 'http://app').searchParams.get('nav')!;
    // The token is released without a true result, so correct() never reaches its status update.
    await act(async () => page.router.release(token));

    expect(page.auth.session?.status).toBe('REJECTED');
    expect(screen.getByText('Motif du refus')).toBeTruthy();
  });

  it('a record without a status, or a failed refresh, leaves the session as it is', async () => {
    const page = await open(sessionOf('attente', { status: 'DEACTIVATED' }), record(undefined));
    // Counting begins after the opening load, so only notifications caused by the button are seen.
    let notified = 0;
    page.auth.addListener(() => (notified += 1));

    await act(async () => {
      fireEvent.press(screen.getByText('Actualiser'));
    });

    // The first call got the record without a status, and the second found the queue empty and
    // failed.
    expect(page.references.calls).toBe(2);
    expect(notified).toBe(0);
    expect(page.auth.session?.status).toBe('DEACTIVATED');
    expect(screen.getByText('Actualiser')).toBeTruthy();
  });

  it('signs out at once', async () => {
    const page = await open(sessionOf('attente', { status: 'DEACTIVATED' }), record('DEACTIVATED'));
    await act(async () => {
      fireEvent.press(screen.getByText('Se déconnecter'));
    });
    expect(page.repository.events).toContain('logout');
    expect(page.auth.session).toBeUndefined();
  });
});
