/** The current time minus `ms`, in UTC, as ISO-8601 text. */
export function ago(now: Date, ms: number): string {
  return new Date(now.getTime() - ms).toISOString();
}

/**
 * Whole calendar days from `earlier` to `later`, counted on local dates (negative when
 * `later` comes first): a clock change between them loses no day.
 */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  // Date.UTC of each local calendar date: free of clock changes.
  const a = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const b = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.trunc((b - a) / 86_400_000);
}
