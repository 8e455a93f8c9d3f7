/*
 * Renders the staff home inside a fake shell and checks what each role sees. The roles request
 * stays open until a test answers it, with roles or with a failure; flushing then lets the work
 * that follows settle before the screen is read. Navigation is recorded instead of performed, so a
 * test can finish an opened page with a result and watch the home reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';
import { aRequest } from '@/features/account_requests/testing/account_requests_fakes';
import { RecordingNavigator } from '@test/recording_navigator';
import { renderWithApp, testRouter } from '@test/render_with_app';

import type { UserRoles, UserRolesFields } from '../../domain/entities/project';
import { flush } from '../../testing/projects_fakes';
import { fakeStaffShell, staffRoles } from '../../testing/staff_shell_fakes';
import { StaffShellScope } from '../shell/staff_shell';
import { StaffHomePage } from './staff_home_page';

/**
 * Starts from no role at all; the given fields come last and can replace the name too.
 */
function roles(fields: Partial<UserRolesFields>): UserRoles {
  return staffRoles([], { fullName: 'Clarisse Bamba', ...fields });
}

/**
 * Renders first and starts the shell afterwards, so the page goes through its loading state as it
 * listens. The returned fakes let a test answer the calls and read the navigation.
 */
function home(pending = [aRequest({ status: 'DEACTIVATED' })]) {
  const { state, references } = fakeStaffShell(pending);
  const navigator = new RecordingNavigator();
  const router = testRouter(navigator);
  renderWithApp(
    <StaffShellScope state={state}>
      <StaffHomePage />
    </StaffShellScope>,
    router,
  );
  act(() => state.start());
  return { state, references, navigator, router };
}

describe('StaffHomePage', () => {
  it('shows a validator the three oldest pending requests and opens one, reloading all when it changed', async () => {
    // Given newest first, days 4 to 1, so the test shows that the page's order comes from the
    // dates and not from the order received.
    const pending = [4, 3, 2, 1].map((day) =>
      aRequest({
        id: `r${day}`,
        fullName: `Demandeur ${day}`,
        requestedAt: new Date(2026, 0, day),
      }),
    );
    const { references, navigator, router } = home(pending);
    await act(() =>
      references.rolesCalls.answer(
        roles({ roles: ['account_validator'], validationScopes: ['Médecine'] }),
      ),
    );
    // Lets the pending promises settle, so that the request cards are there to be read.
    await act(flush);

    expect(screen.getByText('Gestionnaire de validation · Médecine')).toBeTruthy();
    expect(screen.getByText('Action requise')).toBeTruthy();
    // The section's count covers the cards shown, 3 of the 4 requests. The tile below reads 0
    // because it takes its number from the statistics or the summary, not from this list.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('Demandeur 4')).toBeNull();
    expect(screen.getByLabelText('En attente : 0')).toBeTruthy();

    // The first card is the oldest request, `r1`.
    fireEvent.press(screen.getAllByText('Examiner le dossier')[0]);
    expect(navigator.pushed[0]).toMatch(/^\/account-requests\/r1\?nav=\d+$/);
    // Ends the opened page under the `nav` number taken from its address, with true for "something
    // changed". That result triggers the reload, which makes the second roles call.
    act(() => router.complete(navigator.pushed[0].split('nav=')[1], true));
    await act(flush);
    expect(references.rolesCalls.calls).toHaveLength(2);
  });

  it('tells a user without any role that there is nothing to follow', async () => {
    const { references } = home();
    // No role gives no access, so the empty state replaces the figures. The avatar falls back to
    // "?" when there is no name.
    await act(() => references.rolesCalls.answer(roles({ fullName: '' })));
    expect(screen.getByText('Aucun projet à suivre')).toBeTruthy();
    expect(screen.getByText('Espace enseignant')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('shows a failed roles load, and its retry reloads the roles', async () => {
    const { references } = home();
    await act(() => references.rolesCalls.answer(new ServerFailure('Service indisponible.')));
    expect(screen.getByText('Service indisponible.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await act(flush);
    // One call from the start and one from the retry.
    expect(references.rolesCalls.calls).toHaveLength(2);
  });

  // In the first row the position decides the subtitle, and the missing university leaves nothing
  // after the separator. The second has no position, so being a director decides.
  it.each<[who: string, fields: Partial<UserRolesFields>, subtitle: string]>([
    [
      'a position without university',
      { positionLabel: 'Président', roles: ['committee:president'] },
      'Président · ',
    ],
    ['a director', { roles: ['director'] }, 'Directeur de thèse'],
  ])('writes the subtitle of %s', async (_who, fields, subtitle) => {
    const { references } = home();
    await act(() => references.rolesCalls.answer(roles(fields)));
    // A committee or directed list that is still loading keeps the content hidden, so the message
    // below can be read only after this.
    await act(flush);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('Aucune action en attente. Tout est à jour.')).toBeTruthy();
  });
});
