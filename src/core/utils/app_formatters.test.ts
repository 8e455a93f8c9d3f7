/*
 * Pins the French display texts and the date reader of `AppFormatters` with tables of inputs and
 * expected results. The formatters read a date's local parts, so the tables build their dates from
 * local parts too and do not depend on the zone of the run. Instants that carry a zone are
 * compared through `Date.UTC` instead. Relative texts are measured from a fixed `now` handed in,
 * so the clock plays no part.
 */
import { AppFormatters } from './app_formatters';

describe('AppFormatters display texts', () => {
  it.each<[Date, string, string]>([
    [new Date(2026, 0, 5), '5 janv. 2026', '05/01/2026'],
    [new Date(2026, 7, 1), '1 août 2026', '01/08/2026'],
    [new Date(2026, 11, 31, 23, 59), '31 déc. 2026', '31/12/2026'],
  ])('%s reads %s and %s', (d, long, short) => {
    expect(AppFormatters.date(d)).toBe(long);
    expect(AppFormatters.shortDate(d)).toBe(short);
  });

  it('gives the placeholder for a missing date', () => {
    expect(AppFormatters.date(null)).toBe('—');
    expect(AppFormatters.shortDate(undefined)).toBe('—');
    expect(AppFormatters.relative(null)).toBe('—');
  });

  const now = new Date(2026, 2, 10, 8, 0);
  it.each<[string, Date, string]>([
    ['earlier today', new Date(2026, 2, 10, 0, 5), "Aujourd'hui à 00:05"],
    ['later today', new Date(2026, 2, 10, 23, 59), "Aujourd'hui à 23:59"],
    ['late yesterday', new Date(2026, 2, 9, 23, 30), 'Hier à 23:30'],
    ['early yesterday', new Date(2026, 2, 9, 0, 0), 'Hier à 00:00'],
    ['two days ago', new Date(2026, 2, 8, 12, 0), '8 mars 2026'],
    ['tomorrow', new Date(2026, 2, 11, 9, 0), '11 mars 2026'],
  ])('relative of %s', (_, d, expected) => {
    expect(AppFormatters.relative(d, now)).toBe(expected);
  });

  it('counts calendar days across a clock change', () => {
    // 29 March 2026 is the spring change in much of Europe; the count must not depend on it.
    const afterChange = new Date(2026, 2, 30, 0, 30);
    // Midnight to midnight lasts 23 hours where the clocks change that night, yet these two dates
    // are one day apart. The next case is at most 25 and a half hours back but two dates away, so
    // it gets the plain date.
    expect(AppFormatters.relative(new Date(2026, 2, 29, 0, 15), afterChange)).toBe('Hier à 00:15');
    expect(AppFormatters.relative(new Date(2026, 2, 28, 23, 0), afterChange)).toBe('28 mars 2026');
  });

  // Halves round away from zero on both sides: 0.125 becomes 12.5, then 13, and -0.005 becomes
  // -0.5, then -1, because the magnitude is rounded before the sign is put back.
  it.each<[number, string]>([
    [0.5, '50 %'],
    [0.125, '13 %'],
    [1, '100 %'],
    [0, '0 %'],
    [0.005, '1 %'],
    [-0.005, '-1 %'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('percent of %d is %s', (fraction, expected) => {
    expect(AppFormatters.percent(fraction)).toBe(expected);
  });
});

describe('AppFormatters.parseDate', () => {
  it('reads an instant with a zone as that instant', () => {
    expect(AppFormatters.parseDate('2026-01-05T10:00:00Z')?.getTime()).toBe(
      Date.UTC(2026, 0, 5, 10),
    );
    expect(AppFormatters.parseDate('2026-01-05T12:00:00+02:00')?.getTime()).toBe(
      Date.UTC(2026, 0, 5, 10),
    );
    // The sign covers the minutes as well: -0130 is 90 minutes west, so 10:00 there is 11:30 UTC.
    expect(AppFormatters.parseDate('2026-01-05T10:00:00.250-0130')?.getTime()).toBe(
      Date.UTC(2026, 0, 5, 11, 30, 0, 250),
    );
  });

  it.each<[unknown, Date]>([
    ['2026-01-05', new Date(2026, 0, 5)],
    ['20260105', new Date(2026, 0, 5)],
    [20260105, new Date(2026, 0, 5)],
    ['2026-01-05 09:30', new Date(2026, 0, 5, 9, 30)],
    ['2026-01-05T09:30:15.5', new Date(2026, 0, 5, 9, 30, 15, 500)],
  ])('reads %j without a zone as local time', (value, expected) => {
    expect(AppFormatters.parseDate(value)?.getTime()).toBe(expected.getTime());
  });

  // A day missing from its month is caught by its roll-over: 30 February becomes 2 March, and 2 is
  // not 30. With a zone, the day is compared in UTC before the offset is applied.
  it.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['05/01/2026'],
    [{ date: '2026-01-05' }],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-00-05'],
    ['2026-00-05T10:00:00Z'],
    ['2026-04-31T10:00:00Z'],
    ['soon'],
  ])('gives nothing for %j', (value) => {
    expect(AppFormatters.parseDate(value)).toBeUndefined();
  });
});
