import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ChangeNotifier } from '@/core/utils/change_notifier';

/**
 * The state object of a route: created at the page's first read and released when the
 * route leaves the navigation stack. Its first call (not awaited) is made once the page
 * is mounted, before it is drawn: a render that React throws away and starts again (a
 * part of the page still loading, for one) must not send the first request a second time.
 */
export function useRouteProvider<T extends ChangeNotifier>(
  create: () => T,
  firstCall?: (provider: T) => unknown,
): T {
  const [provider] = useState(create);
  const first = useRef(firstCall);
  const started = useRef<T | null>(null);
  useLayoutEffect(() => {
    if (started.current === provider) return;
    started.current = provider;
    void first.current?.(provider);
  }, [provider]);
  useEffect(() => () => provider.dispose(), [provider]);
  return provider;
}
