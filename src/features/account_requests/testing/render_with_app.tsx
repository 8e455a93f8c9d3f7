/*
 * Renders a component under test inside the providers it expects, around a router whose navigator
 * can record instead of navigating. A test that checks navigation builds its own navigator, passes
 * it through `testRouter` to `renderWithApp`, acts on the screen, then reads the recorded
 * addresses and back count. The session given to the router is fixed as authenticated.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ConnectivityProvider } from '@/core/network/connectivity_provider';
import { AppRouter, type Navigator } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeMode } from '@/core/theme/theme_controller';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar';
import { ConfirmSheetHost } from '@/core/widgets/confirm_sheet';
import { ConnectivityScope } from '@/core/widgets/connectivity_scope';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

/**
 * With initial metrics, SafeAreaProvider can render its children at once; without them it waits
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A navigator that records where the app went. */
export class RecordingNavigator implements Navigator {
  readonly pushed: string[] = [];
  backs = 0;
  push(href: string): void {
    this.pushed.push(href);
  }
  /**
   * Goes into the same list as `push`, so `pushed` does not tell a replacement from a push.
   */
  replace(href: string): void {
    this.pushed.push(href);
  }
  back(): void {
    this.backs += 1;
  }
  canGoBack(): boolean {
    return true;
  }
  dismissAll(): void {}
  canDismiss(): boolean {
    return false;
  }
}

/**
 * The default navigator is created anew on each call, so records are not shared between routers
 * unless the caller passes the same one.
 */
export function testRouter(navigator = new RecordingNavigator()): AppRouter {
  const session = {
    status: SessionStatus.authenticated,
    session: null,
    // Listeners are dropped, so the router is never told of a session change.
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
  const page = (
    <AppThemeProvider mode={ThemeMode.light}>
      <AppRouterContext.Provider value={router}>
        {ui}
        <ConfirmSheetHost />
        <AppSnackBarHost />
      </AppRouterContext.Provider>
    </AppThemeProvider>
  );
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {connectivity ? <ConnectivityScope provider={connectivity}>{page}</ConnectivityScope> : page}
    </SafeAreaProvider>,
  );
}
