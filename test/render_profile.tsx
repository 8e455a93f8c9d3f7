/*
 * Prepares a signed-in app for profile pages and renders a page over it, in two steps.
 * `profileApp` is awaited first and restores a fixed student session from a fake repository. Its
 * result then goes to `renderInApp`, which only mounts and does no waiting of its own. Both steps
 * share the same holder, theme and router, so a test can act on them before or after the render.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeController, ThemeMode } from '@/core/theme/theme_controller';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar';
import { ConfirmSheetHost } from '@/core/widgets/confirm_sheet';
import type { KeptDrafts } from '@/core/session/kept_drafts';
import { AuthSession } from '@/features/auth/domain/entities/auth_session';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUsecase } from '@/features/auth/domain/usecases/login_usecase';
import {
  LogoutUsecase,
  RestoreSessionUsecase,
} from '@/features/auth/domain/usecases/session_usecases';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { withQuietNotifications } from '@test/quiet_notifications';
import { ThemeControllerScope } from '@/core/theme/theme_controller_scope';
import { AuthScope } from '@/features/auth/presentation/auth_scope';
import { RecordingNavigator } from '@test/recording_navigator';
import { phoneMetrics } from '@test/themed';

// The native storage module has no form under Jest; the tests use the in-memory backend.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The parts belong together: `router` was built over this `auth` and sends its navigations to this
 * `navigator`, so replacing one alone would split the state the tests check.
 */
export interface ProfileApp {
  readonly auth: AuthProvider;
  readonly theme: ThemeController;
  readonly router: AppRouter;
  readonly navigator: RecordingNavigator;
  /** How many times the session was ended at the service. */
  readonly logouts: () => number;
}

/** A signed-in session holder over a repository that only restores and signs out. */
export async function profileApp(drafts?: KeptDrafts): Promise<ProfileApp> {
  // Lives in the closure of this call, so each app counts from 0.
  let logouts = 0;
  const session = () =>
    AuthSession.fromClaims({
      user_id: 5,
      username: 'etudiant',
      firstname: 'Awa',
      lastname: 'Koné',
      role: 'STUDENT',
      status: 'ACTIVATED',
    });
  // Only these three methods exist, hence the cast through `unknown`. A use case that comes to
  // need another repository method would fail with a TypeError until it is added here.
  const repository = {
    restoreSession: async () => session(),
    // Any credentials are accepted, and the answer is the same student as on a restore.
    login: async () => session(),
    logout: async () => {
      logouts += 1;
    },
  } as unknown as AuthRepository;
  const auth = new AuthProvider(
    new LoginUsecase(repository),
    new RestoreSessionUsecase(repository),
    new LogoutUsecase(repository),
    drafts,
  );
  // Awaited so that the restore is over before a page is rendered; otherwise the first render
  // could come before the session.
  await auth.restore();
  const theme = new ThemeController(await PreferencesStore.open(new MemoryPreferencesBackend()));
  // Kept in a variable because the tests read it: pushes and replaces both end up in its `pushed`
  // list, without a mark to tell them apart.
  const navigator = new RecordingNavigator();
  const router = new AppRouter(auth, () => true, navigator);
  // `logouts` is a function because a plain number would stay at the 0 it had here; the call reads
  // the current count.
  return { auth, theme, router, navigator, logouts: () => logouts };
}

/** Renders `ui` as the root view would: theme, session, router, snack bars and sheets. */
export function renderInApp(ui: ReactElement, app: ProfileApp) {
  // The theme mode is fixed to light here, while `app.theme` is offered only through its scope.
  // Switching the controller's mode therefore leaves the mode given to `AppThemeProvider`
  // unchanged. The two hosts sit beside `ui`, inside the theme and the router.
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthScope auth={app.auth}>
        <ThemeControllerScope theme={app.theme}>
          {withQuietNotifications(
            <AppThemeProvider mode={ThemeMode.light}>
              <AppRouterContext.Provider value={app.router}>
                {ui}
                <AppSnackBarHost />
                <ConfirmSheetHost />
              </AppRouterContext.Provider>
            </AppThemeProvider>,
          )}
        </ThemeControllerScope>
      </AuthScope>
    </SafeAreaProvider>,
  );
}
