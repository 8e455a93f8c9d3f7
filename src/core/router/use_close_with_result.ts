import { useNavigation } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { useRouteResult } from './app_router_context';
import { isBackAction } from './is_back_action';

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
        if (closing.current || !isBackAction(event.data.action)) return;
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
