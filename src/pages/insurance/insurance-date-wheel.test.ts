/*
 * Checks the pure functions behind the wheel without rendering the component: moving a date into
 * the offered range, sizing the three columns and reading a date from text. Cases are written as
 * texts, parsed by `d` and, for clamping, compared as text again.
 */
import { describe, expect, it } from 'vitest';
import { clampWheelDate, readWheelDate, wheelColumns, wheelDateText } from './insurance-date-wheel';

/**
 * Ending in October makes the month limit differ from 12; the first year offered is 2050 - 100 =
 * 1950.
 */
const LATEST = { year: 2050, month: 10, day: 31 };
const d = (text: string) => readWheelDate(text)!;

describe('the insurance date wheel', () => {
  it.each([
    ['a date inside the range stays', '2026-12-21', '2026-12-21'],
    ['a day past its month\'s end: the last day', '2027-04-31', '2027-04-30'],
    ['29 February in a common year ends on the 28th', '2027-02-29', '2027-02-28'],
    ['29 February in a leap year stays', '2028-02-29', '2028-02-29'],
    ['after the latest date: the latest month of its year', '2050-12-15', '2050-10-15'],
    ['a year after the latest', '2051-01-01', '2050-01-01'],
    ['more than a hundred years back', '1900-05-05', '1950-05-05'],
  ])('%s', (_, given, shown) => {
    // Year, month and day are limited in turn, so 2051-01-01 becomes 2050-01-01 and not the latest
    // date: January and the 1st already fit into 2050.
    expect(wheelDateText(clampWheelDate(d(given), LATEST))).toBe(shown);
  });

  it.each([
    ['an ordinary month', '2026-12-21', { months: 12, days: 31 }],
    ['February of a leap year', '2028-02-01', { months: 12, days: 29 }],
    ['the latest year: months up to October', '2050-06-01', { months: 10, days: 30 }],
    ['the latest month: days up to the 31st', '2050-10-01', { months: 10, days: 31 }],
  ])('columns for %s', (_, at, sizes) => {
    const columns = wheelColumns(d(at), LATEST);
    expect(columns.years[0]).toBe(1950);
    expect(columns.years.at(-1)).toBe(2050);
    expect({ months: columns.months.length, days: columns.days.length }).toEqual(sizes);
  });

  it('reads the date of a date-time text and nothing else', () => {
    expect(readWheelDate('2026-12-21T08:30:00+08:00')).toEqual({ year: 2026, month: 12, day: 21 });
    expect(readWheelDate('')).toBeNull();
    expect(readWheelDate('21/12/2026')).toBeNull();
  });
});
