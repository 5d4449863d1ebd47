/*
 * Pins the rent period rules to worked examples: the end reckoned from a start and rent type, the
 * labels, the record built from a chosen period, and the conversion to and from picker values.
 * Stored times are UTC texts while days, labels and picker values follow local time, so cases that
 * depend on the zone run inside `inZone`.
 */
import {
  PERIOD_MESSAGES,
  displayFormatOf,
  endRangeDate,
  evaluatePeriod,
  firstRentType,
  fromPickerValue,
  hourLabel,
  normaliseRentType,
  periodEnd,
  toPickerValue,
  wholeDays,
} from './rent-period';
import { inZone } from '../../testing/in-zone';

describe('rent period rules', () => {
  // Guards the tests below: if the zone did not really switch, their expectations would be tested
  // in whatever zone the machine has.
  it('the local zone can be switched for these tests', () => {
    inZone('Asia/Shanghai', () => expect(new Date('2026-03-01T00:00:00.000Z').getHours()).toBe(8));
    inZone('UTC', () => expect(new Date('2026-03-01T00:00:00.000Z').getHours()).toBe(0));
  });

  describe('end from start', () => {
    // One period is 30 days, not a calendar month, so three periods from 1 March end on 30 May and
    // not on 1 June. `days` is the count that `wholeDays` must read back from the same two ends.
    const cases: Array<{ zone: string; start: string; rentType: number | string | undefined; end: string; days: number }> = [
      // 1 March 10:37:12 local, 3 periods: 30 May at the same time.
      { zone: 'Asia/Shanghai', start: '2026-03-01T02:37:12.000Z', rentType: 3, end: '2026-05-30T02:37:12.000Z', days: 90 },
      // 20 December, 1 period: 19 January of the next year.
      { zone: 'Asia/Shanghai', start: '2026-12-20T01:00:00.000Z', rentType: 1, end: '2027-01-19T01:00:00.000Z', days: 30 },
      // A rent type held as text counts by its value.
      { zone: 'Asia/Shanghai', start: '2026-03-01T02:37:12.000Z', rentType: '6', end: '2026-08-28T02:37:12.000Z', days: 180 },
      // Not set counts as 1.
      { zone: 'Asia/Shanghai', start: '2026-03-01T02:37:12.000Z', rentType: undefined, end: '2026-03-31T02:37:12.000Z', days: 30 },
      { zone: 'Asia/Shanghai', start: '2026-03-01T02:37:12.000Z', rentType: '', end: '2026-03-31T02:37:12.000Z', days: 30 },
      { zone: 'Asia/Shanghai', start: '2026-03-01T02:37:12.000Z', rentType: 0, end: '2026-03-31T02:37:12.000Z', days: 30 },
      // Across a daylight-saving change the local time of day stays, so the UTC hour moves.
      { zone: 'Europe/Berlin', start: '2026-03-10T09:00:00.000Z', rentType: 1, end: '2026-04-09T08:00:00.000Z', days: 30 },
      { zone: 'America/New_York', start: '2026-10-20T14:15:00.000Z', rentType: 1, end: '2026-11-19T15:15:00.000Z', days: 30 },
      { zone: 'UTC', start: '2026-02-01T23:45:00.000Z', rentType: 2, end: '2026-04-02T23:45:00.000Z', days: 60 },
    ];
    for (const c of cases) {
      it(`${c.start} + ${String(c.rentType)} in ${c.zone}`, () => {
        inZone(c.zone, () => {
          const end = periodEnd(c.start, c.rentType)!;
          expect(end.toISOString()).toBe(c.end);
          // Counted in calendar days, not elapsed hours: the Berlin case runs from 10:00 to 10:00
          // local time but lasts an hour less than 30 full days, and must still give 30.
          expect(wholeDays(c.start, end)).toBe(c.days);
        });
      });
    }
    // The result is null and not an invalid Date, so callers can test for it directly.
    it('an invalid start has no end', () => expect(periodEnd('not a date', 1)).toBeNull());
  });

  describe('first rent type', () => {
    // Only the first entry is looked at: with id 0 in front the answer is the default 1, not the 3
    // of the entry behind it.
    const cases: Array<[string, any, number]> = [
      ['first id 3', [{ id: 3, name: '季租' }, { id: 1, name: '月租' }], 3],
      ['first id 0', [{ id: 0, name: '?' }, { id: 3, name: '季租' }], 1],
      ['first id missing', [{ name: '?' }], 1],
      ['empty list', [], 1],
      ['no list', undefined, 1],
    ];
    for (const [name, list, expected] of cases) {
      it(name, () => expect(firstRentType(list)).toBe(expected));
    }
    // A usable text is not turned into a number, so code that gets the result must cope with both
    // "6" and 6.
    it('keeps a held text and reads "not set" as 1', () => {
      expect(normaliseRentType('6')).toBe('6');
      expect(normaliseRentType(null)).toBe(1);
      expect(normaliseRentType('abc')).toBe(1);
    });
  });

  describe('labels', () => {
    it('short Chinese weekday and 24-hour time in local time', () => {
      inZone('Asia/Shanghai', () => {
        // 02:37 UTC is 10:37 in China. The second label, 14:05 UTC, becomes 22:05 and stays on the
        // same Wednesday.
        expect(hourLabel('2026-03-01T02:37:12.000Z')).toBe('周日, 10:37');
        expect(hourLabel('2026-03-04T14:05:00.000Z')).toBe('周三, 22:05');
      });
      inZone('UTC', () => expect(hourLabel('2026-03-01T02:37:12.000Z')).toBe('周日, 02:37'));
    });
    it('same local year gives "MM月DD日", else "YYYY-MM-DD"', () => {
      inZone('Asia/Shanghai', () => {
        expect(displayFormatOf('2026-03-01T02:00:00.000Z', '2026-05-30T02:00:00.000Z')).toBe('MM月DD日');
        expect(displayFormatOf('2026-12-20T01:00:00.000Z', '2027-01-19T01:00:00.000Z')).toBe('YYYY-MM-DD');
        // 31 December 17:00 UTC is already 1 January in China.
        expect(displayFormatOf('2026-12-01T01:00:00.000Z', '2026-12-31T17:00:00.000Z')).toBe('YYYY-MM-DD');
      });
      // The same two instants as in the last China case, but in UTC both lie in 2026, so the short
      // form is enough. The year is judged by the local date, not by the stored text.
      inZone('UTC', () => expect(displayFormatOf('2026-12-01T01:00:00.000Z', '2026-12-31T17:00:00.000Z')).toBe('MM月DD日'));
    });
  });

  describe('validate and build the record', () => {
    // The record the new one is built on: its `rentTypes` must be carried over, while its
    // `tenancyType` "x" must give way to "M".
    const base = { rentTypes: [{ id: 3, name: '季租' }], tenancyType: 'x' };
    it('accepts a period: UTC texts, "M", rent type as held, total and "90天"', () => {
      inZone('Asia/Shanghai', () => {
        // The odd 123 milliseconds show that the stored texts keep the full precision of the
        // chosen times.
        const result = evaluatePeriod(new Date('2026-03-01T02:37:12.123Z'), new Date('2026-05-30T02:37:12.123Z'), base, 3);
        expect(result.message).toBeUndefined();
        expect(result.record).toEqual({
          rentTypes: base.rentTypes,
          startTime: '2026-03-01T02:37:12.123Z',
          endTime: '2026-05-30T02:37:12.123Z',
          tenancyType: 'M',
          rentType: 3,
          total: 90,
        });
        expect(result.totalDay).toBe('90天');
        // 30 May is both the chosen end and the start plus 3 × 30 days, so the two coincide in
        // this example.
        expect(result.endBound).toBe('2026-05-30T02:37:12.123Z');
        expect(result.labels).toEqual({ startHour: '周日, 10:37', endHour: '周六, 10:37', displayFormat: 'MM月DD日' });
      });
    });
    it('keeps a text rent type as text', () => {
      // 28 August lies 180 days after 1 March, which fits the six periods. The type goes into the
      // record as the text it was given as.
      expect(evaluatePeriod('2026-03-01T02:00:00.000Z', '2026-08-28T02:00:00.000Z', {}, '6').record?.rentType).toBe('6');
    });
    it('truncates the day count', () => {
      // The end is one millisecond short of two full days, so only one day counts.
      expect(evaluatePeriod('2026-03-01T02:00:00.000Z', '2026-03-03T01:59:59.999Z', {}, 1).record?.total).toBe(1);
    });
    // The last column tells whether labels are still given. An unreadable time leaves nothing to
    // label, whereas two readable times in the wrong order are refused but can still be shown. An
    // end equal to the start is refused too.
    const refusals: Array<[string, any, any, string, boolean]> = [
      ['invalid start', 'garbage', '2026-05-30T02:00:00.000Z', PERIOD_MESSAGES.badStart, false],
      ['absent start', undefined, '2026-05-30T02:00:00.000Z', PERIOD_MESSAGES.badStart, false],
      ['invalid end', '2026-05-30T02:00:00.000Z', 'garbage', PERIOD_MESSAGES.badEnd, false],
      ['both invalid: start first', '', '', PERIOD_MESSAGES.badStart, false],
      ['end equal to start', '2026-05-30T02:00:00.000Z', '2026-05-30T02:00:00.000Z', PERIOD_MESSAGES.endNotAfterStart, true],
      ['end before start', '2026-05-30T02:00:00.000Z', '2026-03-01T02:00:00.000Z', PERIOD_MESSAGES.endNotAfterStart, true],
    ];
    for (const [name, start, end, message, labelled] of refusals) {
      it(`refuses: ${name}`, () => {
        const result = evaluatePeriod(start, end, {}, 1);
        expect(result.message).toBe(message);
        // A refusal carries a message and no record, so the caller has nothing to store.
        expect(result.record).toBeUndefined();
        expect(!!result.labels).toBe(labelled);
      });
    }
  });

  describe('end picker range at load', () => {
    it('start + rentType × 30 days as a date; today without a usable record', () => {
      inZone('Asia/Shanghai', () => {
        // `now` is handed in to make the fallback date predictable; it is noon on 1 June in China.
        const now = new Date('2026-06-01T04:00:00.000Z');
        // The rent type is the text "2", so 60 days are added to 1 March, which gives 30 April.
        expect(endRangeDate({ startTime: '2026-03-01T02:00:00.000Z', rentType: '2' }, now)).toBe('2026-04-30');
        expect(endRangeDate(null, now)).toBe('2026-06-01');
        expect(endRangeDate({ startTime: 'bad' }, now)).toBe('2026-06-01');
      });
    });
  });

  describe('picker values', () => {
    it('show stored UTC as local wall-clock time and read it back', () => {
      inZone('Asia/Shanghai', () => {
        // The picker text carries no zone and shows the local digits, 02:37 UTC plus 8 hours. Read
        // back, such a text must be taken as local time again, or each round trip would shift it
        // by the offset.
        expect(toPickerValue('2026-03-01T02:37:12.000Z')).toBe('2026-03-01T10:37:12');
        expect(fromPickerValue('2026-03-01T10:45:00')?.toISOString()).toBe('2026-03-01T02:45:00.000Z');
        // The two directions differ on unusable input: a bad stored time gives undefined for the
        // picker, an absent picker value gives null.
        expect(toPickerValue('bad')).toBeUndefined();
        expect(fromPickerValue(undefined)).toBeNull();
      });
    });
  });
});
