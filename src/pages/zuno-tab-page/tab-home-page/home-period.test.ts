/*
 * Checks the date rules of the home tab's end picker: how bounds become local picker values, how a
 * picked month is merged with the current end and clamped, and how two instants compare to the
 * minute.
 */
import { pickedEnd, pickerBound, sameMinute } from './home-period';

declare const process: { env: Record<string, string | undefined> };

describe('home end picker', () => {
  const before = process.env['TZ'];
  // Picker values are local times without an offset, so the expected strings hold only at UTC+8:
  // 02:00Z must read 10:00.
  beforeEach(() => (process.env['TZ'] = 'Asia/Shanghai'));
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  });

  it('a bare date bound stands for the whole day', () => {
    expect(pickerBound('2026-04-09', 'min')).toBe('2026-04-09T00:00:00');
    expect(pickerBound('2026-04-09', 'max')).toBe('2026-04-09T23:59:59');
    expect(pickerBound('2026-04-09T02:00:00.000Z', 'min')).toBe('2026-04-09T10:00:00');
    expect(pickerBound(undefined, 'max')).toBeUndefined();
  });

  // Columns: name, picked value, current end, min, max, expected instant. Second row: 2020-01-01
  // 08:00 local moves to 2026-04-01 08:00, lies before the bound and becomes 2026-04-09 00:00
  // local, which is 16:00Z the day before.
  const cases: Array<[string, string, string | undefined, string, string, string | null]> = [
    // Confirming the only offered month keeps the computed end exactly.
    ['the computed end', '2026-05', '2026-05-30T02:37:12.000Z', '2026-05-30T02:37:12.000Z', '2026-05-30T02:37:12.000Z', '2026-05-30T02:37:12.000Z'],
    // A stored end outside the bounds comes back into them.
    ['an end before the range', '2026-04', '2020-01-01T00:00:00.000Z', '2026-04-09', '2026-04-09', '2026-04-08T16:00:00.000Z'],
    ['an end after the range', '2026-04-30T10:00:00', '2026-04-30T02:00:00.000Z', '2026-04-09', '2026-04-09', '2026-04-09T15:59:59.000Z'],
    ['nothing picked', '', '2026-05-30T02:37:12.000Z', '2026-05-30', '2026-05-30', null],
  ];
  for (const [name, value, current, min, max, expected] of cases) {
    it(name, () => {
      const end = pickedEnd(value, current, min, max);
      expect(end ? end.toISOString() : null).toBe(expected);
    });
  }

  it('compares to the minute', () => {
    expect(sameMinute('2026-03-01T02:37:12.000Z', '2026-03-01T10:37:00')).toBe(true);
    expect(sameMinute('2026-03-01T02:37:12.000Z', '2026-03-01T10:38:00')).toBe(false);
    expect(sameMinute(undefined, '2026-03-01T10:38:00')).toBe(false);
  });
});
