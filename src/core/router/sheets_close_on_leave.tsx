import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { dismissAllSheets } from '../widgets/open_sheets';

/**
 * Leaving a page, whatever way (a back of any kind, a link, a redirect), dismisses every
 * sheet it had opened: nothing they would have run runs.
 */
export function SheetsCloseOnLeave() {
  const pathname = usePathname();
  const shown = useRef(pathname);
  useEffect(() => {
    if (pathname === shown.current) return;
    shown.current = pathname;
    dismissAllSheets();
  }, [pathname]);
  return null;
}
