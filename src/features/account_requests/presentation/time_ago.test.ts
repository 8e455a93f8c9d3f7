/*
 * Checks the age texts and the staleness limit against a fixed instant, so the results do not
 * depend on when the tests run.
 */
import { isStale, timeAgo } from './time_ago';

const now = new Date('2026-06-15T12:00:00Z');
/**
 * A negative argument gives a date after `now`; the last row of the first table uses one, and its
 * minus 60 minutes is raised to 1.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('timeAgo', () => {
  it.each<[string, Date | undefined, string]>([
    ['no date', undefined, '—'],
    ['30 seconds', ago(30_000), 'il y a 1 min'],
    ['59 minutes', ago(59 * minute), 'il y a 59 min'],
    ['60 minutes', ago(60 * minute), 'il y a 1 h'],
    ['23 h 59 min', ago(23 * hour + 59 * minute), 'il y a 23 h'],
    ['24 hours', ago(day), 'il y a 1 j'],
    ['3 days 23 hours', ago(3 * day + 23 * hour), 'il y a 3 j'],
    ['a date one hour ahead', ago(-hour), 'il y a 1 min'],
  ])('%s gives %j', (_, date, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });
});

describe('isStale', () => {
  // The limit from both sides: 3 days 23 hours truncates to 3, and 4 whole days is the first stale
  // age.
  it.each<[string, Date | undefined, boolean]>([
    ['3 days 23 hours', ago(3 * day + 23 * hour), false],
    ['4 days', ago(4 * day), true],
    ['no date', undefined, false],
  ])('%s: %s', (_, date, stale) => {
    expect(isStale(date, now)).toBe(stale);
  });
});
