import { useEffect, useRef } from 'react';

import { sl } from '@/core/di/service_locator';

import { KeptDrafts } from './kept_drafts';

/**
 * Offers a form's entries to the kept drafts while the form is shown (see `KeptDrafts`):
 * `read` is called only when the session is lost, and answers undefined when there is
 * nothing to keep; `location` opens the form's page again.
 */
export function useOfferedEntries(key: string, read: () => unknown, location: string): void {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => sl.get(KeptDrafts).offer(key, () => latest.current(), location), [key, location]);
}

/** The entries kept for `userId` under `key`, handed over once. */
export function takeKeptEntries<T>(userId: string | undefined, key: string): T | undefined {
  return sl.get(KeptDrafts).take<T>(userId, key);
}
