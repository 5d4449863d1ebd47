/*
 * Compares the app's own local-time functions with dayjs as the reference: both get the same text,
 * pattern or pair of dates inside a switched time zone, and their results must match. The last
 * tests use fixed expectations instead, for input such as empty text, an invalid date or a month
 * that is too short.
 */
import { describe, expect, it } from 'vitest';
import dayjs from '../dayjs-zh';
import { addDays, formatLocal, toDate, wholeDaysBetween, withYearMonth } from './local-time';
import { inZone } from '../../testing/in-zone';

// The first screen reads and writes these values without the date library; the screens behind it
// read the same stored values with it. Both must agree, in any zone.
const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles'];
/**
 * Texts with "Z" or an offset name an instant, the others are local wall-clock time. "2026-03-01"
 * must become local midnight, though plain `new Date` would read it as UTC midnight. The last text
 * names a time that Los Angeles skips, as its clocks jump from 02:00 to 03:00 that day.
 */
const TEXTS = [
  '2026-03-01T02:37:12.000Z',
  '2026-03-01T10:37:12',
  '2026-03-01T10:37',
  '2026-03-01 10:37:00',
  '2026-03-01',
  '2026-3-1',
  '2027-03',
  '2027-01-05T10:00:00.000+08:00',
  '2026-03-08T02:30:00',
];

describe('local time', () => {
  describe.each(ZONES)('in %s', (zone) => {
    it.each(TEXTS)('reads %j as the date library does', (text) => {
      inZone(zone, () => expect(toDate(text).getTime()).toBe(dayjs(text).valueOf()));
    });

    it.each([
      ['YYYY-MM-DDTHH:mm:ss'],
      ['YYYY-MM-DD'],
      ['MM月DD日'],
      ['ddd, HH:mm'],
    ])('formats by %j as the date library does', (pattern) => {
      inZone(zone, () => {
        for (const text of TEXTS) expect(formatLocal(toDate(text), pattern)).toBe(dayjs(text).format(pattern));
      });
    });

    it('counts whole days and adds days as the date library does', () => {
      inZone(zone, () => {
        // The first pair is one second short of 30 days and counts 29; the third runs backwards
        // and truncates to -29. In Los Angeles the fourth loses an hour to daylight saving, so
        // without the shift correction its 31 days would truncate to 30.
        const pairs: Array<[string, string]> = [
          ['2026-03-01T10:00:00', '2026-03-31T09:59:59'],
          ['2026-03-01T10:00:00', '2026-03-31T10:00:00'],
          ['2026-03-31T10:00:00', '2026-03-01T10:00:01'],
          ['2026-03-01T00:00:00', '2026-04-01T00:00:00'],
          ['2026-10-25T00:30:00', '2026-11-02T00:30:00'],
        ];
        for (const [a, b] of pairs) {
          expect(wholeDaysBetween(toDate(a), toDate(b))).toBe(dayjs(b).diff(dayjs(a), 'day'));
        }
        // From 28 February, 30 and 90 days cross the March clock change in Los Angeles; 10:37 must
        // stay 10:37 there.
        for (const days of [0, 1, 30, 90, -30]) {
          expect(addDays(toDate('2026-02-28T10:37:00'), days).getTime()).toBe(dayjs('2026-02-28T10:37:00').add(days, 'day').valueOf());
        }
      });
    });
  });

  it('reads what is no date-time as an invalid date, and nothing as now', () => {
    for (const text of ['', 'soon']) expect(Number.isNaN(toDate(text).getTime())).toBe(true);
    // A fraction of a second counts as one: ".5" is 500 ms.
    expect(toDate('2026-03-01T10:37:12.5').getMilliseconds()).toBe(500);
    // The clock is read twice, so the two values may differ slightly.
    expect(Math.abs(toDate(undefined).getTime() - Date.now())).toBeLessThan(1000);
    const d = new Date(2026, 2, 1);
    // A Date comes back as a copy, so changing the result leaves the caller's Date alone.
    expect(toDate(d)).not.toBe(d);
    expect(toDate(d.getTime()).getTime()).toBe(d.getTime());
  });

  it('a zero day count is never negative zero, and an invalid end counts no number of days', () => {
    // 23 hours backwards is about -0.96 days, which `Math.trunc` turns into -0; the function
    // replaces that by 0.
    expect(Object.is(wholeDaysBetween(toDate('2026-03-02T10:00'), toDate('2026-03-01T11:00')), 0)).toBe(true);
    expect(wholeDaysBetween(toDate('2026-03-01'), new Date(NaN))).toBeNaN();
  });

  // Months count from 0, so 5 is June. The day is capped at the target month's last day: 31
  // January to April gives 30. In the last row year, month and day must change in one step,
  // because 29 February 2027 would roll over to 1 March.
  it.each([
    ['a day every month has', '2027-01-15T09:30:00', 2027, 5, '2027-06-15T09:30:00'],
    ['the 31st into a 30-day month', '2027-01-31T09:30:00', 2027, 3, '2027-04-30T09:30:00'],
    ['the 31st into February of a leap year', '2027-01-31T09:30:00', 2028, 1, '2028-02-29T09:30:00'],
    ['29 February into a year without one', '2028-02-29T09:30:00', 2027, 1, '2027-02-28T09:30:00'],
    ['29 February of a leap year into March of another year', '2028-02-29T09:30:00', 2027, 2, '2027-03-29T09:30:00'],
  ])('moves to another year and month: %s', (_c, from, year, month, to) => {
    expect(formatLocal(withYearMonth(toDate(from), year, month), 'YYYY-MM-DDTHH:mm:ss')).toBe(to);
  });
});
