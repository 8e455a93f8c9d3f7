import { calendarDaysBetween } from './instants';

const months = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

const missing = '—';

const two = (n: number) => String(n).padStart(2, '0');

const isoDate =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The date reader's `Date`, looked up once. */
const DateType = Date;

/** Milliseconds of a fraction of a second's digits, rounded; none gives 0. */
function fractionMillis(digits: string | undefined): number {
  if (digits === undefined) return 0;
  // Up to three digits the whole number is exact; beyond, the rounding of the fraction.
  if (digits.length <= 3)
    return +digits * (digits.length === 1 ? 100 : digits.length === 2 ? 10 : 1);
  return Math.round(Number(`0.${digits}`) * 1000);
}

/** The minutes east of UTC of "Z", "+01", "+0100" or "-01:30". */
function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/** French date, time and percentage texts, and the tolerant date reader of the JSON readers. */
export class AppFormatters {
  private constructor() {}

  /** 5 janv. 2026 */
  static date(d: Date | null | undefined): string {
    if (!d) return missing;
    return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
  }

  /** 05/01/2026 */
  static shortDate(d: Date | null | undefined): string {
    if (!d) return missing;
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
  }

  /** "Aujourd'hui à 09:05", "Hier à 18:30", or the date. */
  static relative(d: Date | null | undefined, now: Date = new Date()): string {
    if (!d) return missing;
    const days = calendarDaysBetween(d, now);
    const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
    if (days === 0) return `Aujourd'hui à ${time}`;
    if (days === 1) return `Hier à ${time}`;
    return AppFormatters.date(d);
  }

  /** 0.125 gives "13 %"; a value that is not a finite number gives "—". */
  static percent(fraction: number): string {
    if (!Number.isFinite(fraction)) return missing;
    const scaled = fraction * 100;
    const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
    return `${rounded === 0 ? 0 : rounded} %`;
  }

  /**
   * An ISO 8601 date or date-time, or nothing. A text without zone is local time (a date
   * alone is local midnight); "Z" or an offset is that instant.
   */
  static parseDate(value: unknown): Date | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string' && typeof value !== 'number') return undefined;
    // Read for every date of every answer, so kept cheap: indexed reads, `+` for the
    // numbers and `Date` looked up once, since a global look-up costs where the globals are
    // sandboxed (as in the test runner), and as few dates made as can be.
    const match = isoDate.exec(typeof value === 'string' ? value.trim() : `${value}`);
    if (match === null) return undefined;
    const year = +match[1];
    const month = +match[2] - 1;
    const day = +match[3];
    const hours = match[4] === undefined ? 0 : +match[4];
    const minutes = match[5] === undefined ? 0 : +match[5];
    const seconds = match[6] === undefined ? 0 : +match[6];
    const millis = fractionMillis(match[7]);
    const zone = match[8];
    if (
      month < 0 ||
      month > 11 ||
      day < 1 ||
      day > 31 ||
      hours > 24 ||
      minutes > 59 ||
      seconds > 60
    )
      return undefined;
    let result: Date;
    if (zone === undefined) {
      result = new DateType(year, month, day, hours, minutes, seconds, millis);
      // The constructor reads years 0 to 99 as 1900 to 1999.
      if (year < 100) result.setFullYear(year);
    } else {
      const utc = DateType.UTC(year, month, day, hours, minutes, seconds, millis);
      const instant = new DateType(utc);
      // As for local times, a day that does not exist in its month is refused.
      if (instant.getUTCDate() !== day) return undefined;
      const offset = zoneMinutes(zone);
      result = offset === 0 ? instant : new DateType(utc - offset * 60_000);
    }
    if (Number.isNaN(result.getTime())) return undefined;
    // A day that does not exist in its month (31 April) rolls over: refuse it.
    if (zone === undefined && result.getDate() !== day) return undefined;
    return result;
  }
}
