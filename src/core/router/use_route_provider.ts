import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '@/core/utils/change_notifier';

/**
 * The state object of a route: created at the page's first read (then given its first
 * call, not awaited) and released when the route leaves the navigation stack.
 */
export function useRouteProvider<T extends ChangeNotifier>(
  create: () => T,
  firstCall?: (provider: T) => unknown,
): T {
  const [provider] = useState(() => {
    const created = create();
    void firstCall?.(created);
    return created;
  });
  useEffect(() => () => provider.dispose(), [provider]);
  return provider;
}
