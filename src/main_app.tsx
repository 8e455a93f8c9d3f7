import { router as expoRouter, Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sl } from '@/core/di/service_locator';
import { ConnectivityProvider } from '@/core/network/connectivity_provider';
import type { Navigator } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { GuardedScreen, RouteGuard } from '@/core/router/route_guard';
import { SheetsCloseOnLeave } from '@/core/router/sheets_close_on_leave';
import { AppThemeProvider, useAppTheme } from '@/core/theme/app_theme_context';
import { ThemeController } from '@/core/theme/theme_controller';
import { setWindowBackground } from '@/core/theme/window_background';
import { AppRootView } from '@/core/widgets/app_root_view';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar';
import { ConfirmSheetHost } from '@/core/widgets/confirm_sheet';
import { ConnectivityScope } from '@/core/widgets/connectivity_scope';
import { OfflineBannerHost } from '@/core/widgets/offline_banner_host';
import { AppUpdateProvider } from '@/features/app_update/presentation/providers/app_update_provider';
import { AppUpdateHost } from '@/features/app_update/presentation/widgets/app_update_host';
import { AppUpdateScope } from '@/features/app_update/presentation/widgets/app_update_scope';
import { useNotifier } from '@/core/utils/use_notifier';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { PushService } from '@/features/notifications/data/push/push_service';
import { NotificationsScope } from '@/features/notifications/presentation/notifications_scope';
import { openNotificationTarget } from '@/features/notifications/presentation/open_notification_target';
import { NotificationsProvider } from '@/features/notifications/presentation/providers/notifications_provider';
import { OnboardingStorage } from '@/features/onboarding/data/onboarding_storage';

import { ThemeControllerScope } from '@/core/theme/theme_controller_scope';
import { AuthScope } from '@/features/auth/presentation/auth_scope';
import { MyAppState } from './main_app_state';

/** Builds the root view's state from the container's application-wide objects. */
export function createMyAppState(navigator: Navigator = expoRouter): MyAppState {
  return new MyAppState(
    {
      auth: sl.get(AuthProvider),
      notifications: sl.get(NotificationsProvider),
      connectivity: sl.get(ConnectivityProvider),
      push: sl.get(PushService),
      openNotificationTarget,
    },
    () => sl.get(OnboardingStorage).seen,
    navigator,
  );
}

/**
 * Whether a press landed in a text field. In the browser the press of the page underneath
 * also follows a tap in a field (after the field took the focus); on the device the field
 * keeps the touch to itself and the target is never one.
 */
export function pressedInTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as { target?: unknown }).target;
  const element = target as { closest?: (selector: string) => unknown } | null | undefined;
  if (typeof element?.closest !== 'function') return false;
  return element.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/** Closes the keyboard after a tap outside the text fields; a tapped field keeps its focus. */
export function dismissKeyboardOutsideFields(event: GestureResponderEvent): void {
  if (!pressedInTextField(event)) Keyboard.dismiss();
}

/**
 * Every page, outermost first: a tap outside the page's text fields closes the keyboard,
 * then the update host, then the offline-banner host, then the page.
 */
function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <Pressable style={styles.fill} onPress={dismissKeyboardOutsideFields} accessible={false}>
      <AppUpdateHost>
        <OfflineBannerHost>{children}</OfflineBannerHost>
      </AppUpdateHost>
    </Pressable>
  );
}

function ThemedStack({ theme }: { theme: ThemeController }) {
  const { mode } = useNotifier(theme);
  return (
    <AppThemeProvider mode={mode}>
      <Pages />
      <SheetsCloseOnLeave />
      <ConfirmSheetHost />
      <AppSnackBarHost />
    </AppThemeProvider>
  );
}

function Pages() {
  const { palette } = useAppTheme();
  useEffect(() => setWindowBackground(palette.background), [palette.background]);
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        title: 'Talvenora',
        contentStyle: { backgroundColor: palette.background },
      }}
      screenLayout={({ children, route }) => (
        <GuardedScreen name={route.name} params={route.params}>
          <PageWrapper>{children}</PageWrapper>
        </GuardedScreen>
      )}
    />
  );
}

/**
 * The root view: holds the application-wide objects for the run, wires them, offers
 * them to every screen and shows the router's pages in the theme of the moment. The
 * router lives here, outside what a theme change rebuilds, so the stack survives it.
 */
export function MyApp({ state: given }: { state?: MyAppState } = {}) {
  const [auth] = useState(() => sl.get(AuthProvider));
  const [notifications] = useState(() => sl.get(NotificationsProvider));
  const [theme] = useState(() => sl.get(ThemeController));
  const [connectivity] = useState(() => sl.get(ConnectivityProvider));
  const [appUpdate] = useState(() => sl.get(AppUpdateProvider));
  const [state] = useState(() => given ?? createMyAppState());

  useEffect(() => {
    state.start();
    void SplashScreen.hideAsync().catch(() => undefined);
    return () => state.stop();
  }, [state]);

  return (
    <AppRootView style={styles.fill}>
      <SafeAreaProvider>
        <AuthScope auth={auth}>
          <ThemeControllerScope theme={theme}>
            <NotificationsScope provider={notifications}>
              <ConnectivityScope provider={connectivity}>
                <AppUpdateScope provider={appUpdate}>
                  <AppRouterContext.Provider value={state.router}>
                    <RouteGuard router={state.router} />
                    <ThemedStack theme={theme} />
                  </AppRouterContext.Provider>
                </AppUpdateScope>
              </ConnectivityScope>
            </NotificationsScope>
          </ThemeControllerScope>
        </AuthScope>
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
