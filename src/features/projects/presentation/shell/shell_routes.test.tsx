/*
 * Mounts the student and staff shells in an in-memory router and checks what they load and where
 * they lead. Fakes replace the services and record their calls, so each test compares both the
 * visible page and the number of loads. A test builds the fake state, renders at a starting
 * location, answers or auto-answers the pending calls, then flushes before asserting. The
 * connectivity object is shared through a module variable and has to exist before rendering,
 * because the wrapper reads its provider.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router as expoRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import StaffDirectedRoute from '@/app/(shell)/staff/directed';
import StaffRequestsRoute from '@/app/(shell)/staff/requests';
import StaffReviewRoute from '@/app/(shell)/staff/review';
import StudentProjectsRoute from '@/app/(shell)/student/projects';
import { AppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeMode } from '@/core/theme/theme_controller';
import { ConnectivityScope } from '@/core/widgets/connectivity_scope';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';
import { phoneMetrics, TestConnectivity } from '@test/themed';

import { FakeGetProjectDetail, FakeGetProjects, flush } from '../../testing/projects_fakes';
import { fakeStaffShell, staffRoles } from '../../testing/staff_shell_fakes';
import { MyProjectsProvider } from '../providers/my_projects_provider';
import { StaffShellRoute, StudentShellRoute } from './shell_routes';

/**
 * A fixed signed-in state. The listener methods do nothing because the status does not change
 * during these tests.
 */
const signedIn = {
  status: SessionStatus.authenticated,
  session: null,
  addListener: () => undefined,
  removeListener: () => undefined,
};

let connectivity: TestConnectivity;
// A new instance for each test keeps an offline or online change from reaching the next one.
beforeEach(() => {
  connectivity = new TestConnectivity();
});
afterEach(() => connectivity.dispose());

function wrapper({ children }: { children: ReactNode }) {
  // Built over Expo's own router object, so the guard's replace() really moves the rendered
  // location and getPathname() can observe it.
  const router = new AppRouter(signedIn, () => true, expoRouter);
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppThemeProvider mode={ThemeMode.light}>
        <ConnectivityScope provider={connectivity.provider}>
          <AppRouterContext.Provider value={router}>{children}</AppRouterContext.Provider>
        </ConnectivityScope>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The validation scope is the same for every set of roles; only the role codes vary between the
 * tests.
 */
const roles = (...codes: string[]) => staffRoles(codes, { validationScopes: ['Médecine'] });

function renderStaff(state: ReturnType<typeof fakeStaffShell>['state'], initialUrl: string) {
  // The keys stand for route files. The layout receives the prepared state through createState, so
  // the test keeps a handle on the very object the shell uses.
  return renderRouter(
    {
      '(shell)/staff/_layout': () => <StaffShellRoute createState={() => state} />,
      '(shell)/staff/home': () => <Text>Accueil du personnel</Text>,
      '(shell)/staff/review': StaffReviewRoute,
      '(shell)/staff/directed': StaffDirectedRoute,
      '(shell)/staff/requests': StaffRequestsRoute,
    },
    { initialUrl, wrapper },
  );
}

describe('the staff shell', () => {
  it('sends the location of a branch the roles do not grant to the staff home, loading nothing for it', async () => {
    const shell = fakeStaffShell();
    const view = renderStaff(shell.state, '/staff/requests');
    // While the roles are awaited, nothing is decided and nothing is loaded for the branch.
    expect(view.getPathname()).toBe('/staff/requests');
    // Counted before the roles are answered, which proves that opening the location alone does not
    // trigger the load.
    expect(shell.requestLoads()).toBe(0);

    // Answering inside act lets React apply the resulting updates; the flush after it lets the
    // remaining promise steps and the redirect settle.
    await act(() => shell.references.rolesCalls.answer(roles('director')));
    await act(flush);

    expect(view.getPathname()).toBe('/staff/home');
    expect(screen.getByText('Accueil du personnel')).toBeTruthy();
    expect(shell.requestLoads()).toBe(0);
    // The requests list object itself was not created, which is stronger than its having loaded
    // nothing.
    expect(shell.state.requests).toBeUndefined();
    // The director role grants the directed branch, so its list loads even though the location
    // opened was another one.
    expect(shell.scopes()).toEqual(['directed']);
  });

  it('shows a granted branch once the roles give it, over the list it loaded', async () => {
    const shell = fakeStaffShell();
    const view = renderStaff(shell.state, '/staff/review');
    await act(() => shell.references.rolesCalls.answer(roles('committee:president')));
    await act(flush);

    expect(view.getPathname()).toBe('/staff/review');
    expect(screen.getByText('Projets à examiner')).toBeTruthy();
    expect(shell.scopes()).toEqual(['committee']);
    expect(shell.requestLoads()).toBe(0);
  });

  it('reloads the roles and each list it holds once when the service is back', async () => {
    const shell = fakeStaffShell();
    // Every roles call is answered at once, including the second one made after reconnecting, so
    // the test need not answer each by hand.
    shell.references.rolesCalls.auto = () =>
      roles('committee:president', 'director', 'account_validator');
    connectivity.start();
    renderStaff(shell.state, '/staff/home');
    await act(flush);
    expect(shell.references.rolesCalls.calls).toHaveLength(1);
    expect(shell.scopes()).toEqual(['committee', 'directed']);
    expect(shell.requestLoads()).toBe(1);

    // The connection has to drop first, since the reload follows the return of the service and not
    // the mere fact of being online.
    await connectivity.offline();
    await connectivity.online();
    await act(flush);

    // One call from the start and one from the reconnection. A count of 3 would mean that
    // something reloads twice.
    expect(shell.references.rolesCalls.calls).toHaveLength(2);
    expect(shell.scopes()).toEqual(['committee', 'committee', 'directed', 'directed']);
    expect(shell.requestLoads()).toBe(2);
  });
});

describe('the student shell', () => {
  it('loads the student’s projects once for all its tabs and refreshes them once when the service is back', async () => {
    const projects = new FakeGetProjects();
    const details = new FakeGetProjectDetail();
    // An empty list is enough here, because the test looks at the number of loads and not at their
    // content.
    projects.pending.auto = () => [];
    const provider = new MyProjectsProvider(projects, details);
    connectivity.start();
    renderRouter(
      {
        '(shell)/student/_layout': () => <StudentShellRoute createProjects={() => provider} />,
        '(shell)/student/home': () => <Text>Accueil étudiant</Text>,
        '(shell)/student/projects': StudentProjectsRoute,
      },
      { initialUrl: '/student/projects', wrapper },
    );
    await act(flush);
    // The search field shows that the projects page is rendered inside the shell, on the list that
    // the layout loaded; the page adds no load of its own.
    expect(screen.getByPlaceholderText('Rechercher un projet…')).toBeTruthy();
    expect(projects.pending.calls).toHaveLength(1);

    await connectivity.offline();
    await connectivity.online();
    await act(flush);
    // Both the first load and the refresh ask for the "mine" scope, and no third call follows.
    expect(projects.pending.calls.map((c) => c.arg)).toEqual(['mine', 'mine']);
  });
});
