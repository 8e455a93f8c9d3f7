/*
 * Passes one notifications provider down the React tree through a context, and gives screens a
 * hook to read it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { NotificationsProvider } from './providers/notifications_provider';

/**
 * The null default marks the absence of a scope, which lets the hook throw a clear error instead
 * of returning an unusable value.
 */
const _NotificationsContext = createContext<NotificationsProvider | null>(null);

/** Offers the application-wide notifications to every screen. */
export function NotificationsScope({
  provider,
  children,
}: {
  provider: NotificationsProvider;
  children: ReactNode;
}) {
  return (
    <_NotificationsContext.Provider value={provider}>{children}</_NotificationsContext.Provider>
  );
}

/** The application-wide notifications, without listening to them. */
export function useNotificationsProvider(): NotificationsProvider {
  const provider = useContext(_NotificationsContext);
  if (provider === null) throw new Error('NotificationsProvider is read outside the root view');
  return provider;
}
