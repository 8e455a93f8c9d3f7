import { useLocalSearchParams } from 'expo-router';
import { createContext, useContext, useEffect, useState } from 'react';

import type { AppRouter } from './app_router';
import { navigationKey } from './app_router';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The app's router, from any screen under the root view. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error('useAppRouter is used outside the root view');
  return router;
}

function useNavigationToken(): string | undefined {
  const token: unknown = useLocalSearchParams()[navigationKey];
  return typeof token === 'string' ? token : undefined;
}

/**
 * The object handed over with the navigation that opened this route, when it passes
 * `accept`; otherwise (none, or of another type) undefined. Read once, at the first build.
 */
export function useNavigationExtra<T>(accept: (extra: unknown) => extra is T): T | undefined {
  const router = useAppRouter();
  const token = useNavigationToken();
  const [extra] = useState(() => router.takeExtra(token));
  return accept(extra) ? extra : undefined;
}

/**
 * For a page opened with `pushForResult`: the function that gives the awaited result
 * and leaves the page. Leaving the page any other way gives `defaultResult()` (read
 * then), or undefined without one.
 */
export function useRouteResult<T>(defaultResult?: () => T): (result: T) => void {
  const router = useAppRouter();
  const token = useNavigationToken();
  useEffect(() => {
    if (defaultResult !== undefined) router.setDefaultResult(token, defaultResult);
  }, [router, token, defaultResult]);
  useEffect(() => () => router.release(token), [router, token]);
  return (result: T) => router.complete(token, result);
}
