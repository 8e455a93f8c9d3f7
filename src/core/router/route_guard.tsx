import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { useNotifier } from '@/core/utils/use_notifier';

import type { AppRouter } from './app_router';
import { useAppRouter } from './app_router_context';

/** The shown location with its query; the path parameters are not repeated in it. */
function useLocation(): string {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const pathParams = new Set(
    (segments as string[])
      .filter((segment) => segment.startsWith('['))
      .map((segment) => segment.replace(/^\[(\.\.\.)?|\]$/g, '')),
  );
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (pathParams.has(key) || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) query.append(key, item);
  }
  const text = query.toString();
  return text === '' ? pathname : `${pathname}?${text}`;
}

/**
 * Applies the router's redirect on every navigation and whenever its refresh signal
 * notifies. Renders nothing.
 */
export function RouteGuard({ router }: { router: AppRouter }) {
  const location = useLocation();
  const version = useNotifier(router.refresh).getVersion();
  useEffect(() => {
    const target = router.redirect(location);
    if (target !== null && target !== location) router.go(target);
  }, [router, location, version]);
  return null;
}

/**
 * The location of one screen of the stack, from its route's file name ("profile/edit",
 * "account-requests/[id]", "index") and parameters: the path parameters go into the path,
 * the others into the query.
 */
export function locationOfScreen(name: string, params: object | undefined): string {
  const values = (params ?? {}) as Record<string, unknown>;
  const inPath = new Set<string>();
  const segments = name.split('/').filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  const path = segments.map((segment) => {
    const match = /^\[(\.\.\.)?(.+)\]$/.exec(segment);
    if (!match) return segment;
    inPath.add(match[2]);
    const value = values[match[2]];
    const items = Array.isArray(value) ? value : [value ?? ''];
    return items.map((item) => encodeURIComponent(String(item))).join('/');
  });
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (inPath.has(key) || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) query.append(key, String(item));
  }
  const text = query.toString();
  return `/${path.join('/')}${text === '' ? '' : `?${text}`}`;
}

/**
 * Builds a screen's page only when the redirect leaves the screen's location shown: a
 * page that the guard sends away is never rendered, so it creates no state object and
 * sends no request. Evaluated again whenever the router's refresh signal notifies.
 */
export function GuardedScreen({
  name,
  params,
  children,
}: {
  name: string;
  params: object | undefined;
  children: ReactNode;
}) {
  const router = useAppRouter();
  useNotifier(router.refresh);
  return router.keeps(locationOfScreen(name, params)) ? children : null;
}
