/*
 * Mounts one page inside the providers it reads and returns the handles a test needs to drive and
 * check it. The caller supplies the session holder, already in the state the page should meet, and
 * may supply the connectivity. Navigation goes from the page through a real `AppRouter` into a log
 * of strings, so no screen changes.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter, type Navigator } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeController, ThemeMode } from '@/core/theme/theme_controller';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar';
import { ConnectivityScope } from '@/core/widgets/connectivity_scope';
import type { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { ThemeControllerScope } from '@/core/theme/theme_controller_scope';
import { AuthScope } from '@/features/auth/presentation/auth_scope';

import { phoneMetrics, TestConnectivity } from './themed';

/** Records the platform navigations as "push /x", "replace /x", "back". */
export class NavigationLog implements Navigator {
  /**
   * One list for all kinds of call keeps their relative order: a push of "/a" followed by a back
   * gives ["push /a", "back"].
   */
  readonly calls: string[] = [];
  push(href: string) {
    this.calls.push(`push ${href}`);
  }
  replace(href: string) {
    this.calls.push(`replace ${href}`);
  }
  back() {
    this.calls.push('back');
  }
  /**
   * Constant, whatever was logged: going back adds an entry and removes none.
   */
  canGoBack() {
    return true;
  }
  dismissAll() {
    this.calls.push('dismissAll');
  }
  canDismiss() {
    return false;
  }
}

/**
 * Renders a page as the root view shows it: theme, session holder, connectivity and the
 * app's router over a navigation log.
 */
export async function renderPage(
  ui: ReactElement,
  {
    auth,
    connectivity = new TestConnectivity(),
  }: { auth: AuthProvider; connectivity?: TestConnectivity },
) {
  // Opening the preferences is asynchronous, so it has to finish before the render. The backend is
  // new on each call, which keeps a theme choice from reaching the next render.
  const theme = new ThemeController(await PreferencesStore.open(new MemoryPreferencesBackend()));
  const navigation = new NavigationLog();
  const router = new AppRouter(auth, () => true, navigation);
  const view = render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthScope auth={auth}>
        <ThemeControllerScope theme={theme}>
          <ConnectivityScope provider={connectivity.provider}>
            <AppThemeProvider mode={ThemeMode.light}>
              <AppRouterContext.Provider value={router}>
                {ui}
                <AppSnackBarHost />
              </AppRouterContext.Provider>
            </AppThemeProvider>
          </ConnectivityScope>
        </ThemeControllerScope>
      </AuthScope>
    </SafeAreaProvider>,
  );
  // The page's first calls answer inside act, as the user would see them settle.
  await act(async () => undefined);
  // These are the same instances the tree uses, so a change made through `connectivity` reaches
  // the mounted page and `navigation.calls` keeps growing after the return.
  return { ...view, navigation, router, connectivity };
}
