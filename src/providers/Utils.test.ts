/*
 * Pins the behaviour of Utils with fixed inputs and expected values: conversions between the
 * WGS-84, GCJ-02 and BD-09 map datums, dates, list and text helpers. The conversions are checked
 * in two ways, against reference points and by going from one datum to another and back. Exact
 * equality is used where a value must pass through untouched, and a small tolerance where
 * floating-point formulas are involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { Utils } from './Utils';

describe('Utils', () => {
  const utils = new Utils();
  // Nine digits means a difference below 5e-10 degrees, so a changed constant in a formula shows
  // up while floating-point noise does not.
  const close = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 9);

  describe('device location by its datum', () => {
    // Computed in the body of `describe`, because the `it.each` table below is built before any
    // `beforeEach` hook runs.
    const bd = utils.gcj02tobd09(117.2272, 31.8206);
    const gcjFromWgs = utils.wgs84togcj02(117.2272, 31.8206);
    it.each([
      ['bd09ll', 'BD-09 as it is', { lng: bd.longitude, lat: bd.latitude }, { lng: 117.2272, lat: 31.8206 }],
      ['none (BD-09)', undefined, { lng: bd.longitude, lat: bd.latitude }, { lng: 117.2272, lat: 31.8206 }],
      ['gcj02', 'GCJ-02', { lng: 117.2272, lat: 31.8206 }, { lng: 117.2272, lat: 31.8206 }],
      ['wgs84', 'WGS-84', { lng: 117.2272, lat: 31.8206 }, { lng: gcjFromWgs.longitude, lat: gcjFromWgs.latitude }],
    ] as const)('coorType %s: both datums', (type, _label, given, gcj) => {
      // The second row leaves `coorType` out altogether, and its expected values show that a
      // location without a type is taken as BD-09.
      const location = { longitude: given.lng, latitude: given.lat, ...(type === 'none (BD-09)' ? {} : { coorType: type }) };
      const toGcj = utils.locationToGcj02(location)!;
      const toBd = utils.locationToBd09(location)!;
      // 2e-5 degrees of latitude is about two metres. The way from BD-09 back to GCJ-02 is
      // approximate, so exact equality would fail.
      expect(Math.abs(toGcj.lng - gcj.lng)).toBeLessThan(2e-5);
      expect(Math.abs(toGcj.lat - gcj.lat)).toBeLessThan(2e-5);
      // Derived from the expected GCJ-02 point, so for the BD-09 rows this is the given location
      // again.
      const expectedBd = utils.gcj02tobd09(gcj.lng, gcj.lat);
      expect(Math.abs(toBd.lng - expectedBd.longitude)).toBeLessThan(2e-5);
      expect(Math.abs(toBd.lat - expectedBd.latitude)).toBeLessThan(2e-5);
    });

    // The pair 0, 0 counts as no position, and one unusable coordinate is enough to discard the
    // other, as in the row with 117 and an empty text.
    it.each([null, undefined, {}, { longitude: 0, latitude: 0 }, { longitude: 'x', latitude: 31 }, { longitude: 117, latitude: '' }])(
      'no point for %j', (location) => {
        expect(utils.locationToBd09(location as never)).toBeNull();
        expect(utils.locationToGcj02(location as never)).toBeNull();
      },
    );

    it('a BD-09 location passes to BD-09 unchanged, numeric texts as numbers', () => {
      // Exact equality shows that no round trip through GCJ-02 takes place, since that would alter
      // the last digits.
      expect(utils.locationToBd09({ longitude: '117.233443', latitude: '31.826578', coorType: 'bd09ll' })).toEqual({ lng: 117.233443, lat: 31.826578 });
    });
  });

  describe('datum conversions', () => {
    // Reference values of the published GCJ-02 / BD-09 formulas at Beijing (116.404, 39.915).
    it.each([
      ['wgs84togcj02', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
      ['gcj02towgs84', 116.404, 39.915, 116.39775550083061, 39.91359571849836],
      ['gcj02tobd09', 116.404, 39.915, 116.41036949371029, 39.92133699351021],
    ] as const)('%s(%s, %s) gives the published point', (op, lng, lat, eLng, eLat) => {
      // The first two rows mirror each other: the longitude moves by +0.006244 one way and by
      // -0.006244 the other. The reverse conversion thus subtracts the shift found at the given
      // point, which makes it an approximation.
      const p = (utils[op] as (a: number, b: number) => { latitude: number; longitude: number })(lng, lat);
      close(p.longitude, eLng);
      close(p.latitude, eLat);
    });

    it('bd09togcj02 gives the published point as {lat, lng}', () => {
      // Takes longitude first like the others, but answers with `lat` and `lng` instead of
      // `latitude` and `longitude`.
      const p = utils.bd09togcj02(116.404, 39.915);
      close(p.lng, 116.39762729119315);
      close(p.lat, 39.90865673957631);
    });

    it('BD-09 and back stays within a metre', () => {
      const bd = utils.gcj02tobd09(117.2272, 31.8206);
      const back = utils.bd09togcj02(bd.longitude, bd.latitude);
      expect(Math.abs(back.lng - 117.2272)).toBeLessThan(1e-5);
      expect(Math.abs(back.lat - 31.8206)).toBeLessThan(1e-5);
    });

    // The edge itself counts as outside: 135.05 stays as it is, while 135.04 in the next test is
    // shifted.
    it.each([
      ['on the east edge', 135.05, 40],
      ['on the north edge', 100, 53.55],
      ['in Tokyo', 139.6917, 35.6895],
      ['in London', -0.1276, 51.5072],
    ])('leaves a WGS-84/GCJ-02 point %s unchanged', (_where, lng, lat) => {
      expect(utils.wgs84togcj02(lng, lat)).toEqual({ latitude: lat, longitude: lng });
      expect(utils.gcj02towgs84(lng, lat)).toEqual({ latitude: lat, longitude: lng });
    });

    it('shifts a point just inside the box', () => {
      const p = utils.wgs84togcj02(135.04, 40);
      expect(p.longitude).not.toBe(135.04);
      expect(p.latitude).not.toBe(40);
    });

    it('adds the BD-09 shift outside China too', () => {
      const p = utils.gcj02tobd09(139.6917, 35.6895);
      // The shift at Beijing in the reference table is about 0.0064 in longitude and 0.0063 in
      // latitude, so 0.005 is a cautious lower bound.
      expect(p.longitude - 139.6917).toBeGreaterThan(0.005);
      expect(p.latitude - 35.6895).toBeGreaterThan(0.005);
    });

    it('gives the same BD-09 numbers under both field shapes, and reads decimal texts', () => {
      // Texts must become numbers before the arithmetic, because + would join a text instead of
      // adding to it.
      const a = utils.gcj02tobd09('117.2272', '31.8206');
      const b = utils.gcj02tobd09ForIosNav(117.2272, 31.8206);
      expect(a).toEqual({ latitude: b.lat, longitude: b.lng });
    });
  });

  describe('pushUnRepeat', () => {
    it.each([
      ['a text equal to a number', [7], '7', [7]],
      ['a new number', [7], 8, [7, 8]],
      ['into an empty list', [], 3, [3]],
      ['null beside a missing value', [undefined], null, [undefined]],
    ])('%s', (_case, list, element, expected) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The list is changed in place, so a copy keeps the table row as written.
      const l = [...(list as unknown[])];
      utils.pushUnRepeat(element, l);
      expect(l).toEqual(expected);
    });

    it('appends a fresh record equal in content, and never matches a list against a text', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // In plain JavaScript [7] == '7' is true, yet the text is appended here, so lists are kept
      // out of the loose comparison that makes 7 match '7'. The two records have equal content but
      // are different objects, and both stay.
      const l: unknown[] = [{ id: 1 }, [7]];
      utils.pushUnRepeat({ id: 1 }, l);
      utils.pushUnRepeat('7', l);
      expect(l).toEqual([{ id: 1 }, [7], { id: 1 }, '7']);
    });
  });

  it('counts the sequence from 101', () => {
    const u = new Utils();
    // Array elements are evaluated from left to right, so the three calls happen in the order of
    // the expected numbers.
    expect([u.getSequence(), u.getSequence(), u.getSequence()]).toEqual([101, 102, 103]);
  });

  describe('dates', () => {
    it('formats today by default, and a twelve-hour pattern with fixed text', () => {
      vi.useFakeTimers();
      // Month 2 is March, and the constructor uses local time, so the expected texts hold in any
      // time zone of the machine.
      vi.setSystemTime(new Date(2026, 2, 5, 15, 4, 9));
      expect(Utils.dateFormat()).toBe('2026-03-05');
      expect(Utils.dateFormat('')).toBe('2026-03-05');
      // hh is the twelve-hour form, which turns 15 into 03. The +08:00 is copied as text and moves
      // no hours.
      expect(Utils.dateFormat(new Date(), 'YYYY-MM-DDThh:mm:ss+08:00')).toBe('2026-03-05T03:04:09+08:00');
      expect(Utils.dateFormat('2026-01-02 08:30:00', 'YYYY-MM-DD HH:mm:ss')).toBe('2026-01-02 08:30:00');
      vi.useRealTimers();
    });

    it.each([
      ['10:00 to 09:00 two days later', '2026-03-01T10:00:00', '2026-03-03T09:00:00', 'days', false, 1],
      ['the same, precise', '2026-03-01T10:00:00', '2026-03-03T09:00:00', 'days', true, 1.9],
      ['backwards by a day and a half', '2026-03-03T00:00:00', '2026-03-01T12:00:00', 'd', false, -1],
      ['whole months', '2026-01-31T10:00:00', '2026-03-31T10:00:00', 'M', false, 2],
      ['one month from the end of January', '2026-01-31T10:00:00', '2026-02-28T10:00:00', 'M', false, 1],
    ] as const)('dateDiff %s', (_c, start, end, unit, precise, expected) => {
      // From 10:00 to 09:00 two days later is 47 hours, or 1.958 days: 1 as a whole number, and
      // 1.9 when precise, cut and not rounded to 2.0. Minus a day and a half becomes -1, so whole
      // units are cut towards zero.
      expect(Utils.dateDiff(start, end, unit, precise)).toBe(expected);
    });

    // The second argument is the number of decimals. Rounding goes downwards, not to the nearest:
    // 2.96 gives 2.9, and -0.25 gives -0.3.
    it.each([
      [2.96, 1, 2.9],
      [-0.25, 1, -0.3],
      [3, 0, 3],
    ])('decimalRound(%s, %s) is %s', (x, y, expected) => {
      expect(Utils.decimalRound(x, y)).toBe(expected);
    });
  });

  // Narrower than StorageService's `isEmpty`: an empty list or record is not empty here, nor are
  // 0, false or blanks.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, false],
    [false, false],
    ['  ', false],
    [[], false],
    [{}, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(Utils.isEmpty(value)).toBe(expected);
    expect(Utils.isNotEmpty(value)).toBe(!expected);
  });

  // A value of -1, as number or text, drops its parameter. Each pair that stays ends with "&", the
  // last one too, so a caller can append further pairs directly.
  it.each([
    [{ a: -1 }, ''],
    [{ a: '-1', b: 2 }, 'b=2&'],
    [{ output: 'json', location: '117.2,31.8' }, 'output=json&location=117.2,31.8&'],
    [{ q: 'a b&c' }, 'q=a b&c&'],
    [{}, ''],
  ])('buildUrlParams(%j) is %j', (map, expected) => {
    expect(Utils.buildUrlParams(map)).toBe(expected);
  });

  // Input outside the three forms of yes and of no gives undefined, so an unknown value is not
  // shown as "否".
  it.each([
    [1, '是'],
    ['1', '是'],
    [true, '是'],
    [0, '否'],
    ['0', '否'],
    [false, '否'],
    [2, undefined],
    ['', undefined],
    [null, undefined],
  ])('formatYesOrNo(%j) is %j', (value, expected) => {
    expect(Utils.formatYesOrNo(value)).toBe(expected);
  });
});
