import { createContext, useContext, type ReactNode } from 'react';

import type { AppUpdateProvider } from '../providers/app_update_provider';

const _AppUpdateContext = createContext<AppUpdateProvider | null>(null);

/** Offers the application-wide update state to every view below; the root view mounts it once. */
export function AppUpdateScope({
  provider,
  children,
}: {
  provider: AppUpdateProvider;
  children: ReactNode;
}) {
  return <_AppUpdateContext.Provider value={provider}>{children}</_AppUpdateContext.Provider>;
}

/** The update state, without listening to it; null when no scope is mounted above. */
export function useAppUpdateProvider(): AppUpdateProvider | null {
  return useContext(_AppUpdateContext);
}
