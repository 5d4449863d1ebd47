/*
 * Checks which period is offered for booking from a stored one, at a fixed `NOW` handed in so that
 * the real clock plays no part. Each row gives the stored record and the expected start, end and
 * `moved` flag.
 */
import { describe, expect, it } from 'vitest';
import { bookablePeriod } from './pick-up-time';

const DAY_MS = 24 * 60 * 60 * 1000;
/** 22:57:30 on 26 Dec 2026, China time. */
const NOW = new Date('2026-12-26T22:57:30+08:00');
/**
 * Brings a China-time text into the UTC form of `toISOString`, so stored values and results
 * compare as equal texts.
 */
const at = (text: string) => new Date(text).toISOString();

describe('bookablePeriod: the one period the home tab, the car list and the booking form show', () => {
  // `NOW` rounds up to 22:58, then to the next quarter, 23:00. The stored 22:57:00 is only 30
  // seconds behind and still moves. In the last row the start stays, yet `moved` is true because
  // the return had to be worked out.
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
    // Without a stored record the rent type is undefined, which counts as 1 and gives 30 days.
    const period = bookablePeriod(stored, stored?.rentType, NOW);
    expect([period.start.toISOString(), period.end?.toISOString(), period.moved]).toEqual([start, end, moved]);
  });
});
