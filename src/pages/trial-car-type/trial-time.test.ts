/*
 * Checks the two directions of the trial time: an instant turned into China wall-clock digits for
 * the picker, and those digits turned back into a text with an offset for sending. Fixed instants
 * are used, so the results don't depend on the machine's time zone.
 */
import { chinaWallClock } from '../../providers/time-info/china-time';
import { chinaAppointTime } from './trial-time';

describe('trial time', () => {
  it('reads an instant as China wall-clock digits, and five years of 365 days later', () => {
    const at = new Date('2026-12-26T02:07:31.123Z');
    expect(chinaWallClock(at)).toBe('2026-12-26T10:07:31.123');
    // 17:30 UTC plus eight hours passes midnight, so the date moves on too.
    expect(chinaWallClock(new Date('2026-12-26T17:30:00.000Z'))).toBe('2026-12-27T01:30:00.000');
    expect(chinaWallClock(at, 1825)).toBe('2031-12-25T10:07:31.123');
  });

  // Pairs of picked text and sent text. Missing parts are filled with zeros, a text with an offset
  // stays as it is, and no text gives no text.
  const cases: Array<[string | undefined, string | undefined]> = [
    ['2026-12-26T10:07:31.123', '2026-12-26T10:07:31.123+08:00'],
    ['2026-12-26T10:15:00', '2026-12-26T10:15:00.000+08:00'],
    ['2026-12-26T10:15', '2026-12-26T10:15:00.000+08:00'],
    ['2026-12-26', '2026-12-26T00:00:00.000+08:00'],
    ['2026-12-26T10:15:00+08:00', '2026-12-26T10:15:00+08:00'],
    [undefined, undefined],
  ];
  for (const [wall, sent] of cases) {
    it(`sends ${String(wall)} as the instant it names in China`, () => {
      expect(chinaAppointTime(wall)).toBe(sent);
    });
  }

  it('the sent text is the instant the digits name in China', () => {
    expect(new Date(chinaAppointTime('2026-12-26T10:07:31.123')!).toISOString()).toBe('2026-12-26T02:07:31.123Z');
  });
});
