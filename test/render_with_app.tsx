/*
 * Renders a widget with little around it, for tests that need a router but no real session holder.
 * `testRouter` builds that router over a fixed signed-in session, and `renderWithApp` uses it
 * unless it is given another. No session or theme controller scope is mounted here.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ConnectivityProvider } from '@/core/network/connectivity_provider';
import { AppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeMode } from '@/core/theme/theme_controller';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar';
import { ConfirmSheetHost } from '@/core/widgets/confirm_sheet';
import { ConnectivityScope } from '@/core/widgets/connectivity_scope';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';
import { withQuietNotifications } from '@test/quiet_notifications';

import { RecordingNavigator } from './recording_navigator';
import { phoneMetrics } from './themed';

/**
 * Pass a navigator of your own to read it afterwards or to change its answers: with `new
 * RecordingNavigator(false)`, `canGoBack` is false.
 */
export function testRouter(navigator = new RecordingNavigator()): AppRouter {
  // Signed in by status only; with a null session there are no user details to read.
  const session = {
    status: SessionStatus.authenticated,
    session: null,
    // Listeners are dropped, which is enough because this status never changes.
    addListener: () => undefined,
    removeListener: () => undefined,
  };
  return new AppRouter(session, () => true, navigator);
}

/**
 * Renders `ui` in the light theme with the sheet and snack-bar hosts, a router and, when
 * given, a connectivity provider.
 */
export function renderWithApp(
  ui: ReactElement,
  router: AppRouter = testRouter(),
  connectivity?: ConnectivityProvider,
) {
  const page = withQuietNotifications(
    <AppThemeProvider mode={ThemeMode.light}>
      <AppRouterContext.Provider value={router}>
        {ui}
        <ConfirmSheetHost />
        <AppSnackBarHost />
      </AppRouterContext.Provider>
    </AppThemeProvider>,
  );
  // Without a provider the connectivity scope is left out altogether, not filled with a default.
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      {connectivity ? <ConnectivityScope provider={connectivity}>{page}</ConnectivityScope> : page}
    </SafeAreaProvider>,
  );
}
