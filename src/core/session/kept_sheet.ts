import { useEffect, useRef } from 'react';

import { type KeptEntriesSource, useOfferedEntries } from './use_offered_entries';

/** What a page's confirmation sheet held: the action it confirms and the text written. */
export interface SheetEntries {
  readonly action: string;
  readonly text: string;
}

/**
 * The text of the sheet a page has open, or is sending from, for the kept drafts: read
 * only when the session is lost.
 */
export class SheetDraft {
  private writing: { action: string; read: () => string } | undefined;
  private sending: SheetEntries | undefined;

  /** While `action`'s sheet is open, its field is read by `read`; answers its closing. */
  open(action: string, read: () => string): () => void {
    const writing = { action, read };
    this.writing = writing;
    return () => {
      if (this.writing === writing) this.writing = undefined;
    };
  }

  /** While `text`, confirmed in `action`'s sheet, is being sent; answers the end of it. */
  send(action: string, text: string): () => void {
    const sending = { action, text };
    this.sending = sending;
    return () => {
      if (this.sending === sending) this.sending = undefined;
    };
  }

  /** The text being written or sent; undefined when there is none. */
  entries(): SheetEntries | undefined {
    const shown =
      this.writing === undefined
        ? this.sending
        : { action: this.writing.action, text: this.writing.read() };
    return shown === undefined || shown.text.trim() === '' ? undefined : shown;
  }
}

/** Where a page keeps the text of its sheets: the session holder, its key and its location. */
export interface KeptSheetPlace {
  readonly source: KeptEntriesSource;
  readonly key: string;
  readonly location: string;
}

const keepsNothing: KeptEntriesSource = {
  offerEntries: () => () => undefined,
  takeEntries: () => undefined,
};

/**
 * Offers the page's sheet draft at `place` while the page is shown. Once the page is
 * `ready` (its record loaded), the text kept for the signed-in user is handed to `reopen`,
 * once.
 */
export function useKeptSheet(
  place: KeptSheetPlace | undefined,
  draft: SheetDraft,
  ready: boolean,
  reopen: (kept: SheetEntries) => void,
): void {
  useOfferedEntries(
    place?.source ?? keepsNothing,
    place?.key ?? '',
    () => draft.entries(),
    place?.location ?? '',
  );
  const taken = useRef(false);
  useEffect(() => {
    if (!ready || taken.current || place === undefined) return;
    taken.current = true;
    const kept = place.source.takeEntries<SheetEntries>(place.key);
    if (kept !== undefined) reopen(kept);
  });
}
