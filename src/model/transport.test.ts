/*
 * Pins down the transport pricing and map-point helpers with plain values, needing no Angular test
 * bed. Fee cases go through `transportFee`, whose sums rest on `exact`, so results are compared
 * for exact equality rather than closeness. Reply rows go through `tariffOf`, which must give
 * numbers or nothing before a fee is worked out from them. Location fixes go through
 * `amapPointOfFix` with a real `Utils`, so the actual datum conversion runs.
 */
import { amapPointOfFix, exact, tariffOf, transportFee, Tariff, NO_TARIFF } from './transport';
import { Utils } from '../providers/Utils';

describe('transport fee rule', () => {
  const T: Tariff = { startingPrice: 50, startingDistance: 5, segmentPrice: 3 };
  // Expected values are kilometres beyond the start, their price, and the total. For 12.5 km: 12.5
  // − 5 = 7.5, 7.5 × 3 = 22.5, and 50 + 22.5 = 72.5.
  it.each<[string, Tariff, number, [number, number, number]]>([
    ['beyond the starting distance', T, 12.5, [7.5, 22.5, 72.5]],
    ['exactly the starting distance', T, 5, [0, 0, 50]],
    ['within the starting distance', T, 3, [0, 0, 50]],
    ['start and end on one point', T, 0, [0, 0, 50]],
    ['without binary noise (12.3 − 5)', T, 12.3, [7.3, 21.9, 71.9]],
    ['fractional prices, all digits kept', { startingPrice: 19.9, startingDistance: 2.5, segmentPrice: 0.1 }, 12.3456, [9.8456, 0.98456, 20.88456]],
    ['987 m under a 1 km start', { startingPrice: 30, startingDistance: 1, segmentPrice: 4 }, 0.987, [0, 0, 30]],
    ['no tariff yet: nothing reaches a missing starting distance', NO_TARIFF, 120, [0, 0, 0]],
  ])('%s', (_, tariff, d, [mileage, excess, money]) => {
    expect(transportFee(tariff, d)).toEqual({ exceedingMileage: mileage, exceedingTotalPrice: excess, money });
  });

  // Operands of different scale are brought to the larger one first: 1.005 + 2 becomes 1005 + 2000
  // at scale 3, giving 3.005.
  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 2, 3.005],
    [-1.5, 0.25, -1.25],
  ])('exact.add(%s, %s) = %s', (a, b, sum) => expect(exact.add(a, b)).toBe(sum));
});

describe('tariff rows', () => {
  it.each<[string, unknown, Tariff | undefined]>([
    ['numbers', { startingPrice: 50, startingDistance: 5, segmentPrice: 3 }, { startingPrice: 50, startingDistance: 5, segmentPrice: 3 }],
    ['numbers as text count as numbers', { startingPrice: '50', startingDistance: '5', segmentPrice: '3.5' }, { startingPrice: 50, startingDistance: 5, segmentPrice: 3.5 }],
    ['a missing field is no tariff', { startingPrice: 50, startingDistance: 5 }, undefined],
    ['a non-numeric field is no tariff', { startingPrice: '五十', startingDistance: 5, segmentPrice: 3 }, undefined],
    ['an empty text is no tariff', { startingPrice: '', startingDistance: 5, segmentPrice: 3 }, undefined],
    ['a list is no tariff', [{ startingPrice: 50 }], undefined],
    ['no data', null, undefined],
  ])('%s', (_, row, tariff) => expect(tariffOf(row)).toEqual(tariff));

  it('a text tariff adds as numbers ("50" + 22.5 is 72.5, not "5022.5")', () => {
    expect(transportFee(tariffOf({ startingPrice: '50', startingDistance: '5', segmentPrice: '3' })!, 12.5).money).toBe(72.5);
  });
});

describe('location fix on the AMap map', () => {
  const utils = new Utils();
  it('converts a BD-09 fix to GCJ-02', () => {
    const p = amapPointOfFix({ longitude: 117.233443, latitude: 31.826578, coorType: 'bd09ll' }, utils)!;
    const gcj = utils.bd09togcj02(117.233443, 31.826578);
    expect(p).toEqual([gcj.lng, gcj.lat]);
    // Guards against a converter that returns its input, which the comparison above would still
    // accept.
    expect(Math.abs(p[0] - 117.233443)).toBeGreaterThan(0.005);
  });
  it.each([
    ['a GCJ-02 fix as given', { longitude: 117.2, latitude: 31.8, coorType: 'gcj02' }, [117.2, 31.8]],
    ['no coordinates', { city: '合肥市' }, undefined],
    ['no fix', null, undefined],
  ])('%s', (_, fix, point) => expect(amapPointOfFix(fix as never, utils)).toEqual(point));
});
