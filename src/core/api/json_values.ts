import { AppFormatters } from '@/core/utils/app_formatters';

/**
 * A value of the service's answer that has the wrong kind where the app cannot fall back
 * on a default. The repository reports it as an unexpected error.
 */
export class AnswerFormatError extends Error {
  constructor(readonly key: string) {
    super(`Unexpected value for "${key}"`);
    this.name = 'AnswerFormatError';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

// Looked up once: the readers ask it of nearly every value, and a global look-up costs
// where the globals are sandboxed (as in the test runner).
const { isArray } = Array;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** The value's ordinary text: 12 gives "12", a missing value "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Absent, null or empty gives nothing; anything else its text form. */
export function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text === '' ? undefined : text;
}

/** True only for the JSON boolean true. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** A JSON number truncated toward zero; absent or null gives the fallback. */
export function wholeNumber(map: JsonMap, key: string, fallback: number): number;
export function wholeNumber(map: JsonMap, key: string, fallback?: number): number | undefined;
export function wholeNumber(map: JsonMap, key: string, fallback?: number): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new AnswerFormatError(key);
  return Math.trunc(value) || 0;
}

/** An ISO 8601 date-time in local time; anything unreadable gives nothing. */
export function date(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  return AppFormatters.parseDate(textForm(value));
}

/**
 * A date-time kept as the service wrote it: its written day and time, not converted from
 * its zone ("Z" or an offset) to local time, so it is shown as written.
 */
export function writtenDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  const zoned = /^(.+[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?)(?:Z|[+-]\d{2}(?::?\d{2})?)$/.exec(text);
  return AppFormatters.parseDate(zoned ? zoned[1] : text);
}

/** The text forms of a JSON array; absent or null gives none; another kind fails. */
export function strictTexts(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!isArray(value)) throw new AnswerFormatError(key);
  return value.map(textForm);
}

/** The text forms of a JSON array; anything else gives none. */
export function lenientTexts(value: unknown): string[] {
  return isArray(value) ? value.map(textForm) : [];
}

/** A JSON array; absent or null gives an empty one; another kind fails. */
export function strictArray(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!isArray(value)) throw new AnswerFormatError(key);
  return value;
}

/** Of an array, the objects read by `read`, in order; what it gives nothing for is dropped. */
export function recordList<T>(value: unknown, read: (item: JsonMap) => T | undefined): T[] {
  if (!isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const item = read(element);
    if (item !== undefined) items.push(item);
  }
  return items;
}

/** A list answer: a bare array, or an object whose "results" holds it. */
export function resultList<T>(body: unknown, read: (item: JsonMap) => T | undefined): T[] {
  return recordList(isJsonObject(body) ? body.results : body, read);
}

/** The answer as a JSON object, or a format error. */
export function requireObject(body: unknown, what: string): JsonMap {
  if (!isJsonObject(body)) throw new AnswerFormatError(what);
  return body;
}
