import { useNavigation } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { useRouteResult } from '@/core/router/app_router_context';

/** Going back one page: what the back button, the back gesture and the system back send. */
function isBack(action: { type: string; payload?: unknown }): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

/**
 * Closes a page opened with `pushForResult` only with its result: the page's own close
 * and every going back (gesture, system back) give `source.changed` to the opener. Other
 * removals (a redirect that clears the stack) are let through and give it as well.
 */
export function useCloseWithResult(source: { readonly changed: boolean }): () => void {
  const complete = useRouteResult<boolean>(() => source.changed);
  const navigation = useNavigation();
  const closing = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closing.current || !isBack(event.data.action)) return;
        event.preventDefault();
        closing.current = true;
        complete(source.changed);
      }),
    [navigation, complete, source],
  );

  return () => {
    if (closing.current) return;
    closing.current = true;
    complete(source.changed);
  };
}

/**
 * The same close for a page whose opener reloads also when the page is left while one of
 * its actions still runs (it may yet succeed on the service).
 */
export function useCloseReportingChange(source: { readonly changedOnLeave: boolean }): () => void {
  const result = useMemo(
    () => ({
      get changed() {
        return source.changedOnLeave;
      },
    }),
    [source],
  );
  return useCloseWithResult(result);
}
