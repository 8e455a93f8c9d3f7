import { useEffect, useLayoutEffect, useRef } from 'react';

import { useRouteProvider } from '@/core/router/use_route_provider';
import type { ChangeNotifier } from '@/core/utils/change_notifier';

/** Where a form offers its entries and takes back those kept for the signed-in user. */
export interface KeptEntriesSource {
  offerEntries(key: string, read: () => unknown, location: string): () => void;
  takeEntries<T>(key: string): T | undefined;
}

/**
 * Offers a form's entries to the kept drafts while the form is shown (see `KeptDrafts`):
 * `read` is called only when the session is lost, and answers undefined when there is
 * nothing to keep; `location` opens the form's page again.
 */
export function useOfferedEntries(
  source: KeptEntriesSource,
  key: string,
  read: () => unknown,
  location: string,
): void {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(
    () => source.offerEntries(key, () => latest.current(), location),
    [source, key, location],
  );
}

/**
 * The form's entries kept for the signed-in user, put back once when the form is mounted,
 * then offered as `useOfferedEntries` does.
 */
export function useKeptEntries<T>(
  source: KeptEntriesSource,
  key: string,
  location: string,
  read: () => T | undefined,
  restore: (kept: T) => void,
): void {
  const restoreOnce = useRef<((kept: T) => void) | null>(restore);
  useLayoutEffect(() => {
    const put = restoreOnce.current;
    restoreOnce.current = null;
    if (put === null) return;
    const kept = source.takeEntries<T>(key);
    if (kept !== undefined) put(kept);
  }, [source, key]);
  useOfferedEntries(source, key, read, location);
}

/** A route's form that reads its entries and puts kept ones back once it is loaded. */
export interface KeptForm<T> {
  entries(): T | undefined;
  restoreEntries(kept: T): void;
}

/**
 * The route's form (see `useRouteProvider`), loaded by `load`; then the entries kept for
 * the signed-in user under `key` are taken back, once, and put back when `restorable`
 * allows it (always by default). The form's entries are then offered as
 * `useOfferedEntries` does.
 */
export function useKeptRouteForm<T, P extends ChangeNotifier & KeptForm<T>>(
  source: KeptEntriesSource,
  key: string,
  location: string,
  create: () => P & KeptForm<T>, // `& KeptForm<T>` lets `T` be read off the form
  load: (form: P) => Promise<unknown>,
  options: { restorable?: (form: P) => boolean } = {},
): P {
  const form = useRouteProvider(create, async (p) => {
    await load(p);
    const kept = source.takeEntries<T>(key);
    if (kept !== undefined && (options.restorable?.(p) ?? true)) p.restoreEntries(kept);
  });
  useOfferedEntries(source, key, () => form.entries(), location);
  return form;
}
