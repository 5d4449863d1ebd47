/*
 * Pins the rules that turn a stored rental period into one that can still be booked. Each case
 * passes its own `now`, so the results depend neither on the clock nor on the time zone of the
 * machine. Times are written with a +08:00 offset and compared as instants, first through
 * `bookablePeriod` as a whole, then through the quarter-hour rounding and the start check it rests
 * on, and last through both together.
 */
import { describe, expect, it } from 'vitest';
import { bookablePeriod, isBookableStart, nextPickUpTime } from './pick-up-time';

const DAY_MS = 24 * 60 * 60 * 1000;
/** 22:57:30 on 26 Dec 2026, China time. */
const NOW = new Date('2026-12-26T22:57:30+08:00');
/**
 * Brings an offset text into the form `toISOString` gives, so plain string equality compares
 * instants: 09:00+08:00 becomes 01:00:00.000Z of the same day.
 */
const at = (text: string) => new Date(text).toISOString();

describe('bookablePeriod: the one period the home tab, the car list and the booking form show', () => {
  // Row order is label, stored record, expected start, expected end, expected `moved`. In the last
  // row `moved` is true although the start stays, because the flag also covers a return that had
  // to be computed.
  it.each([
    ['a pick-up ahead keeps its stored return', { startTime: at('2026-12-27T09:00:00+08:00'), endTime: at('2027-01-30T09:00:00+08:00'), rentType: 1 },
      at('2026-12-27T09:00:00+08:00'), at('2027-01-30T09:00:00+08:00'), false],
    ['a pick-up not ahead of now moves to the next quarter hour, the return by the rent type', { startTime: at('2026-12-26T22:57:00+08:00'), endTime: at('2027-01-25T22:57:00+08:00'), rentType: 1 },
      at('2026-12-26T23:00:00+08:00'), new Date(Date.parse(at('2026-12-26T23:00:00+08:00')) + 30 * DAY_MS).toISOString(), true],
    ['a pick-up days ago moves too (three months)', { startTime: at('2026-12-01T10:00:00+08:00'), endTime: at('2027-03-01T10:00:00+08:00'), rentType: 3 },
      at('2026-12-26T23:00:00+08:00'), new Date(Date.parse(at('2026-12-26T23:00:00+08:00')) + 90 * DAY_MS).toISOString(), true],
    ['no stored period starts at the next quarter hour', null,
      at('2026-12-26T23:00:00+08:00'), new Date(Date.parse(at('2026-12-26T23:00:00+08:00')) + 30 * DAY_MS).toISOString(), true],
    ['a pick-up ahead without a return gets one', { startTime: at('2026-12-27T09:00:00+08:00'), rentType: 1 },
      at('2026-12-27T09:00:00+08:00'), new Date(Date.parse(at('2026-12-27T09:00:00+08:00')) + 30 * DAY_MS).toISOString(), true],
  ])('%s', (_c, stored, start, end, moved) => {
    // For the row without a record the rent type is undefined, and the expected end still lies 30
    // days on, as for rent type 1.
    const period = bookablePeriod(stored, stored?.rentType, NOW);
    expect([period.start.toISOString(), period.end?.toISOString(), period.moved]).toEqual([start, end, moved]);
  });
});

describe('the earliest bookable time (China wall clock, quarter hours)', () => {
  // [now, earliest bookable time]: the start picker's minimum and where a passed pick-up moves to.
  it.each([
    ['mid-quarter', '2026-12-27T10:05:31.123+08:00', '2026-12-27T10:15:00+08:00'],
    ['on a quarter hour', '2026-12-27T10:15:00.000+08:00', '2026-12-27T10:15:00+08:00'],
    ['a millisecond past it', '2026-12-27T10:15:00.001+08:00', '2026-12-27T10:30:00+08:00'],
    ['last quarter of a China day', '2026-12-27T23:50:00+08:00', '2026-12-28T00:00:00+08:00'],
    ['end of a month (still 31 Jan in UTC)', '2027-01-31T23:59:59+08:00', '2027-02-01T00:00:00+08:00'],
    ['end of a year', '2026-12-31T23:46:00+08:00', '2027-01-01T00:00:00+08:00'],
  ])('%s: %s → %s', (_c, now, earliest) => {
    // Rounding up leaves an exact multiple of 15 minutes where it is, so 10:15:00.000 stays while
    // one millisecond more gives 10:30.
    expect(nextPickUpTime(new Date(now)).toISOString()).toBe(new Date(earliest).toISOString());
  });

  // A start the wheels could still hold (a sheet left open past a quarter hour) is bookable only from the earliest time on.
  it.each([
    ['an earlier hour of today', '2026-12-27T07:00:00+08:00', false],
    ['the minutes between now and the next quarter', '2026-12-27T10:10:00+08:00', false],
    ['the earliest time itself', '2026-12-27T10:15:00+08:00', true],
    ['a later day at an earlier hour', '2026-12-28T07:00:00+08:00', true],
  ])('%s (%s) bookable at 10:05: %s', (_c, start, bookable) => {
    // At 10:05 the earliest time is 10:15, so 10:10 is refused though it lies ahead. Whole
    // instants are compared, not hours of the day, which is why 07:00 on the next day passes.
    expect(isBookableStart(new Date(start), new Date('2026-12-27T10:05:00+08:00'))).toBe(bookable);
  });

  it.each([
    ['a stored start after now but before the earliest time moves to it', '2026-12-27T10:10:00+08:00', '2026-12-27T10:15:00+08:00', '2027-01-26T10:15:00+08:00'],
    ['a past stored start at the day edge moves into the next China day', '2027-01-31T08:00:00+08:00', '2027-02-01T00:00:00+08:00', '2027-03-03T00:00:00+08:00'],
  ])('%s', (_c, start, movedStart, movedEnd) => {
    const now = new Date(start.startsWith('2027') ? '2027-01-31T23:50:00+08:00' : '2026-12-27T10:05:00+08:00');
    // The stored return equals the start, so an end carried over by mistake would show. The
    // expected one is 30 days after the moved start: 27 Dec 10:15 gives 26 Jan 10:15.
    const period = bookablePeriod({ startTime: at(start), endTime: at(start), rentType: 1 }, 1, now);
    expect([period.start.toISOString(), period.end?.toISOString(), period.moved]).toEqual([at(movedStart), at(movedEnd), true]);
  });
});
