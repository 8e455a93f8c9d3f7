import { createContext, useContext, type ReactNode } from 'react';

import type { ThemeController } from '@/core/theme/theme_controller';
import { useNotifier } from '@/core/utils/use_notifier';
import type { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';

const _AuthContext = createContext<AuthProvider | null>(null);
const _ThemeControllerContext = createContext<ThemeController | null>(null);

/** Offers the application-wide objects that have no scope of their own to every screen. */
export function MyAppScope({
  auth,
  theme,
  children,
}: {
  auth: AuthProvider;
  theme: ThemeController;
  children: ReactNode;
}) {
  return (
    <_AuthContext.Provider value={auth}>
      <_ThemeControllerContext.Provider value={theme}>{children}</_ThemeControllerContext.Provider>
    </_AuthContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside the root view`);
  return value;
}

/** The session holder, without listening to it. */
export function useAuthProvider(): AuthProvider {
  return required(useContext(_AuthContext), 'AuthProvider');
}

/** The session holder, re-rendering the caller at each of its notifications. */
export function useAuth(): AuthProvider {
  return useNotifier(useAuthProvider());
}

export function useThemeController(): ThemeController {
  return required(useContext(_ThemeControllerContext), 'ThemeController');
}
