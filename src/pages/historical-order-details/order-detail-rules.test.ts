/*
 * Checks the rules the rent order detail screen takes its footer, insurance flags, tips, texts and
 * payment report from, by calling them directly without building the screen. Each table row feeds
 * one input to a rule and compares the whole result. Status codes appear both as numbers and as
 * text, so a rule that matches only one form fails here. Only the month count needs the Angular
 * injector, because the service does that sum on dates the rules have prepared.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { appTestProviders } from '../../testing/test-app';
import { InsuranceService } from '../../providers/insurance-service/insurance-service';
import {
  CANCEL_FEE, CANCEL_PLAIN, amount, footerOf, insuranceFlags, insuranceIso, insurancePeriod, openingTip, payReport,
  returnStoreName, shownDate,
} from './order-detail-rules';

describe('order detail rules', () => {
  // The spread at the end adds codes that must offer nothing, among them an unknown 99, an empty
  // text, a missing status and a non-number.
  it.each<[unknown, string | undefined, string[]]>([
    [0, CANCEL_PLAIN, ['取车']],
    ['1', undefined, ['换车', '续租', '退租']],
    [3, CANCEL_FEE, ['去购买保险']],
    ['5', CANCEL_FEE, ['取车']],
    [6, undefined, ['退租确认']],
    [7, CANCEL_FEE, []],
    [10, CANCEL_FEE, []],
    ['13', undefined, ['退租确认']],
    [16, CANCEL_PLAIN, []],
    [23, CANCEL_FEE, []],
    [24, CANCEL_FEE, ['车辆交付']],
    ['25', CANCEL_FEE, ['支付']],
    [26, undefined, ['保险支付']],
    [27, undefined, ['支付']],
    [28, undefined, ['保险支付']],
    ...[2, 4, 8, 9, 11, 12, 14, 15, 17, 20, 21, 22, 99, '', undefined, 'x'].map((s): [unknown, undefined, string[]] => [s, undefined, []]),
  ])('footer at %s: cancel %s, buttons %j', (status, cancel, buttons) => {
    expect(footerOf(status)).toEqual(cancel ? { cancel, buttons } : { buttons });
  });

  it.each<[unknown, boolean[]]>([
    [1, [true, false, false]],
    ['2', [true, false, false]],
    [6, [true, false, false]],
    [3, [false, true, false]],
    ['9', [false, true, false]],
    [7, [false, false, true]],
    [25, [false, false, false]],
  ])('insurance flags at %s', (status, [has, no, check]) => {
    expect(insuranceFlags(status)).toEqual({ hasInnsurance: has, noInnsurance: no, checkInnsurance: check });
  });

  // An empty name counts as missing: the order's return store wins, then the current store, then
  // the order's own store.
  it.each<[object, object | undefined, string]>([
    [{ returnStoreName: '合肥高新区店', storeName: '合肥政务区店' }, { storeName: '包河店' }, '合肥高新区店'],
    [{ returnStoreName: '', storeName: '合肥政务区店' }, { storeName: '包河店' }, '包河店'],
    [{ returnStoreName: '', storeName: '合肥政务区店' }, {}, '合肥政务区店'],
    [{}, undefined, ''],
  ])('return-store name of %j with store %j: %s', (order, store, name) => {
    expect(returnStoreName(order, store)).toBe(name);
  });

  it.each<[unknown, object, string | undefined]>([
    [8, { returnStoreName: '', storeName: '合肥政务区店' }, '请到<合肥政务区店>网点退车'],
    ['4', { returnStoreName: '<b>店</b>' }, '请到<<b>店</b>>网点退车'],
    [11, { returnStoreName: '合肥高新区店' }, '请到<合肥高新区店>网点换车'],
    ['12', { storeName: '合肥政务区店' }, '请到<合肥政务区店>网点换车'],
    [1, { storeName: '合肥政务区店' }, undefined],
  ])('opening tip at %s', (status, order, tip) => {
    expect(openingTip({ ...order, status: status as never })).toBe(tip);
  });

  // The second argument caps the decimals while two are always kept: with 3, 150 gives 150.00 and
  // 30.1234 gives 30.123.
  it.each<[unknown, number, string]>([
    [1204.5, 2, '1,204.50'],
    ['1204.5', 2, '1,204.50'],
    [1234567.891, 2, '1,234,567.89'],
    [150, 3, '150.00'],
    [50.25, 3, '50.25'],
    ['30.1234', 3, '30.123'],
    [undefined, 2, '0.00'],
    ['abc', 3, '0.00'],
    [Number.NaN, 2, '0.00'],
  ])('amount(%s, %i) = %s', (value, decimals, text) => {
    expect(amount(value, decimals)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['2026-12-21 09:05:00', '2026-12-21 09:05'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
    [{}, ''],
  ])('shownDate(%j) = %j', (value, text) => {
    expect(shownDate(value)).toBe(text);
  });

  it('the insurance period joins two days, empty parts for missing dates', () => {
    expect(insurancePeriod({ insureTime: '2026-12-21 08:50:00', surrenderTime: '2027-01-20 08:50:00' })).toBe('2026-12-21 - 2027-01-20');
    expect(insurancePeriod({})).toBe(' - ');
  });

  // An end one day short of the full month still counts when the clock times match. The first row
  // ends four hours earlier in the day than it starts, so its third month does not count.
  it.each([
    ['2019-10-01 13:00:00', '2019-12-31 09:00:00', 2],
    ['2026-12-21 08:50:00', '2027-01-20 08:50:00', 1],
    ['2026-12-21 08:00:00', '2027-06-20 08:00:00', 6],
  ])('the month count from %s to %s is %i', (start, end, months) => {
    // The fixed offset keeps the instant independent of the machine's time zone: 13:00 here is
    // 05:00 UTC.
    expect(insuranceIso(start)).toBe(`${start.replace(' ', 'T')}+08:00`);
    TestBed.configureTestingModule({ providers: appTestProviders() });
    expect(TestBed.inject(InsuranceService).getTotalDate(insuranceIso(start), insuranceIso(end))).toBe(months);
  });

  // With no kind, the screen sends no report and only clears its busy mark.
  it.each<[unknown, string | undefined]>([
    [25, 'order'], ['27', 'order'], [26, 'insurance'], ['28', 'insurance'], [1, undefined], [undefined, undefined],
  ])('the report at %s goes to %s', (status, kind) => {
    expect(payReport(status as never)).toBe(kind);
  });
});
