import { useMemo, useRef } from 'react';

import { useRouteResult } from '@/core/router/app_router_context';
import { usePageBack, type PageBack } from '@/core/router/use_page_back';

/**
 * Closes a page opened with `pushForResult` only with its result: the page's own close
 * and every going back (gesture, system back, the browser's back) give `source.changed`
 * to the opener; a sheet open over the page takes the back first. Other removals (a
 * redirect that clears the stack) are let through and give it as well.
 */
export function useCloseWithResult(source: { readonly changed: boolean }): () => void {
  const complete = useRouteResult<boolean>(() => source.changed);
  const closing = useRef(false);
  const close = (page: PageBack) => {
    if (closing.current) return;
    closing.current = true;
    page.leave(() => complete(source.changed));
  };
  const pageBack = usePageBack(true, close);
  return () => close(pageBack);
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
