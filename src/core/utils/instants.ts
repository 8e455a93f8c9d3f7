/** The current time minus `ms`, in UTC, as ISO-8601 text. */
export function ago(now: Date, ms: number): string {
  return new Date(now.getTime() - ms).toISOString();
}
