import { useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { sameValues } from './same_values';

/**
 * Re-renders the calling component when a notification of `notifier` changes one of the
 * values `select` reads (compared one by one), not for the notifier's other changes.
 */
export function useNotifierSelect<T extends ChangeNotifier, S extends readonly unknown[]>(
  notifier: T,
  select: (notifier: T) => S,
): S {
  const last = useRef<S | undefined>(undefined);
  const snapshot = () => {
    const next = select(notifier);
    const previous = last.current;
    if (previous !== undefined && sameValues(previous, next)) return previous;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
}
