import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '@/core/utils/use_notifier';

import type { AuthProvider } from './providers/auth_provider';

const _AuthContext = createContext<AuthProvider | null>(null);

/** Offers the application-wide session holder to every screen below it. */
export function AuthScope({ auth, children }: { auth: AuthProvider; children: ReactNode }) {
  return <_AuthContext.Provider value={auth}>{children}</_AuthContext.Provider>;
}

/** The session holder, without listening to it. */
export function useAuthProvider(): AuthProvider {
  const auth = useContext(_AuthContext);
  if (auth === null) throw new Error('AuthProvider is read outside the root view');
  return auth;
}

/** The session holder, re-rendering the caller at each of its notifications. */
export function useAuth(): AuthProvider {
  return useNotifier(useAuthProvider());
}
