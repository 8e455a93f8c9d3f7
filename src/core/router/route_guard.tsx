import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useNotifier } from '@/core/utils/use_notifier';

import type { AppRouter } from './app_router';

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
