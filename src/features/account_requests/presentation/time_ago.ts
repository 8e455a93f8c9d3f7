const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** "il y a 3 j", "il y a 5 h", "il y a 12 min" (at least 1 min); "—" without a date. */
export function timeAgo(date: Date | undefined, now: Date = new Date()): string {
  if (date === undefined) return '—';
  const elapsed = now.getTime() - date.getTime();
  const minutes = Math.trunc(elapsed / minute);
  if (minutes >= 60) {
    const hours = Math.trunc(elapsed / hour);
    return hours >= 24 ? `il y a ${Math.trunc(elapsed / day)} j` : `il y a ${hours} h`;
  }
  return `il y a ${Math.max(minutes, 1)} min`;
}

/** A request waiting 4 whole days or more; one without a date never is. */
export function isStale(requestedAt: Date | undefined, now: Date = new Date()): boolean {
  if (requestedAt === undefined) return false;
  return Math.trunc((now.getTime() - requestedAt.getTime()) / day) >= 4;
}
