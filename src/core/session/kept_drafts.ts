/**
 * What a person was typing when the service refused to renew their session, kept in
 * memory for that user for the rest of the run (nothing of it is written to the device).
 *
 * A form that sends to the service offers its entries while it is shown (`offer`). When
 * the session is lost, every form shown then is read once (`keep`), under the user id of
 * the lost session, together with the location of the page. When that same user signs in
 * again, the page reopens there and each form takes back its entries (`take`), which
 * leaves them no more in the store. Another user never reads them; a sign-out by the user
 * discards them (`discard`).
 */
export class KeptDrafts {
  private readonly offered = new Map<string, { read: () => unknown; location?: string }>();
  private readonly kept = new Map<string, Map<string, unknown>>();
  private readonly locations = new Map<string, string>();

  /**
   * Offers a shown form's entries under `key` (one key per form and record, such as
   * "wizard:12"), with the location that opens its page again; answers the function that
   * withdraws the offer when the form closes.
   */
  offer(key: string, read: () => unknown, location?: string): () => void {
    const offer = { read, location };
    this.offered.delete(key);
    this.offered.set(key, offer);
    return () => {
      if (this.offered.get(key) === offer) this.offered.delete(key);
    };
  }

  /**
   * Reads every offered form's entries for `userId`, at the moment the session is lost;
   * the page to reopen is that of the form offered last.
   */
  keep(userId: string): void {
    if (userId === '') return;
    const entries = this.kept.get(userId) ?? new Map<string, unknown>();
    let location: string | undefined;
    for (const [key, offer] of this.offered) {
      try {
        const value = offer.read();
        if (value === undefined) continue;
        entries.set(key, value);
        location = offer.location ?? location;
      } catch {
        // A form that cannot be read keeps nothing; the others still do.
      }
    }
    if (entries.size > 0) this.kept.set(userId, entries);
    if (location !== undefined) this.locations.set(userId, location);
  }

  /** The entries kept for `userId` under `key`, handed over once. */
  take<T>(userId: string | undefined, key: string): T | undefined {
    if (userId === undefined) return undefined;
    const entries = this.kept.get(userId);
    if (entries === undefined || !entries.has(key)) return undefined;
    const value = entries.get(key) as T;
    entries.delete(key);
    if (entries.size === 0) this.kept.delete(userId);
    return value;
  }

  /** The location of the page shown when `userId`'s session was lost, handed over once. */
  takeLocation(userId: string | undefined): string | undefined {
    if (userId === undefined) return undefined;
    const location = this.locations.get(userId);
    this.locations.delete(userId);
    return location;
  }

  /** Forgets everything kept for `userId` (a sign-out by the user). */
  discard(userId: string | undefined): void {
    if (userId === undefined) return;
    this.kept.delete(userId);
    this.locations.delete(userId);
  }
}
