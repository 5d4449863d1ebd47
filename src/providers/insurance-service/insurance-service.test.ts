/*
 * Checks the insurance client's requests against a mocked backend, and its month, total and
 * rounding arithmetic by direct calls. Tables drive the tests: a request row pairs a call with the
 * verb, path and query it must produce, and one shared body checks them. The arithmetic tables
 * overlap on purpose, since getTotalPrice multiplies monthlyPrice by getTotalDate and rounds with
 * roundCents; a failure in a helper's own table therefore explains one in the totals.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Observable } from 'rxjs';
import { appTestProviders } from '../../testing/test-app';
import { API_SERVICE_URL } from '../Constants';
import { InsuranceService, monthlyPrice, roundCents } from './insurance-service';

// operation, verb, path, query as sent (in order)
const REQUESTS: Array<[string, (s: InsuranceService) => Observable<unknown>, 'GET' | 'POST', string, Array<[string, string]>]> = [
  ['insuranceOfOrder', (s) => s.insuranceOfOrder({ carType: '轩逸', carTypeId: 11 }), 'POST', '/insuranceDetail/insuranceOfOrder',
    [['carType', '轩逸'], ['carTypeId', '11']]],
  ['subInsurance', (s) => s.subInsurance('皖A1', '轩逸', '2018-06-01 ', '2018-11-30 ', 904.5, 7), 'POST', '/insurance/subInsurance',
    [['licensePlate', '皖A1'], ['carType', '轩逸'], ['startTime', '2018-06-01 '], ['endTime', '2018-11-30 '], ['totalPrice', '904.5'], ['orderId', '7']]],
  ['getIncense', (s) => s.getIncense(11, 3), 'POST', '/insurance/licensePlate', [['carTypeId', '11'], ['storeId', '3']]],
  ['getInsranceAll without a status', (s) => s.getInsranceAll(7), 'POST', '/insurance', [['orderId', '7'], ['status', '']]],
  ['getInsranceAll with a status', (s) => s.getInsranceAll(7, 1), 'POST', '/insurance', [['orderId', '7'], ['status', '1']]],
  ['getAllInsuracneCompany', (s) => s.getAllInsuracneCompany({ status: 1, hasGroupBy: 1 }), 'GET', '/vm/insuranceCompany',
    [['status', '1'], ['hasGroupBy', '1']]],
  ['getInsuranceByOrderId', (s) => s.getInsuranceByOrderId({ orderId: 7 }), 'POST', '/insurance/getInsuranceByOrderId', [['orderId', '7']]],
];

describe('InsuranceService', () => {
  let service: InsuranceService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    service = TestBed.inject(InsuranceService);
    backend = TestBed.inject(HttpTestingController);
  });

  // The arithmetic cases send nothing, so for them this passes with an empty backend.
  afterEach(() => backend.verify());

  it.each(REQUESTS)('%s sends one request with its verb, path and query, and hands the envelope on', (_n, call, verb, path, query) => {
    const seen: unknown[] = [];
    call(service).subscribe((v) => seen.push(v));
    const req = backend.expectOne((r) => r.url === API_SERVICE_URL + path);
    expect(req.request.method).toBe(verb);
    // Flattens the query into key and value pairs in order, so a missing, extra, repeated or
    // reordered parameter fails the comparison.
    expect(req.request.params.keys().flatMap((k) => req.request.params.getAll(k)!.map((v) => [k, v]))).toEqual(query);
    // A non-zero code on purpose: the envelope must reach the subscriber as an ordinary value, not
    // as an error.
    const reply = { code: 1, msg: '失败', data: null };
    req.flush(reply);
    expect(seen).toEqual([reply]);
  });

  // start, end, months: whole months to the end moved one day on, the partial month dropped
  it.each([
    ['2018-01-15T10:00:00+08:00', '2018-02-14T10:00:00+08:00', 1],
    ['2018-01-15T10:00:00+08:00', '2018-02-14T09:59:00+08:00', 0],
    ['2018-01-10T10:00:00+08:00', '2018-04-09T10:00:00+08:00', 3],
    ['2018-03-01T00:00:00+08:00', '2018-08-31T00:00:00+08:00', 6],
    ['2018-06-01T10:00:00+08:00', '2019-05-31T10:00:00+08:00', 12],
    ['2018-06-01T14:30:00+08:00', '2018-06-20T14:30:00+08:00', 0],
    // a month end counts forward from the start: 31 January plus one month is 28 February
    ['2018-01-31T10:00:00+08:00', '2018-02-27T10:00:00+08:00', 1],
    // an end before the start: negative, the partial month dropped (−1.3 → −1, −0.3 → 0)
    ['2018-05-10T10:00:00+08:00', '2018-03-30T10:00:00+08:00', -1],
    ['2018-05-10T10:00:00+08:00', '2018-04-30T10:00:00+08:00', 0],
  ])('getTotalDate(%s, %s) is %d', (start, end, months) => {
    // 14 February 10:00 moves to the 15th, exactly one month after 15 January; one minute less
    // falls short and truncates to 0. The last row truncates to -0, which toBe tells apart from 0,
    // so the method must turn it into plain 0.
    expect(service.getTotalDate(start, end)).toBe(months);
  });

  // start, end, monthly price, total
  it.each([
    ['2018-03-01T00:00:00+08:00', '2018-08-31T00:00:00+08:00', 150.75, 904.5],
    ['2018-03-01T00:00:00+08:00', '2018-08-31T00:00:00+08:00', '150.75', 904.5],
    ['2018-06-01T10:00:00+08:00', '2019-05-31T10:00:00+08:00', 100, 1200],
    ['2018-01-15T10:00:00+08:00', '2018-02-14T10:00:00+08:00', 1.005, 1.01],
    ['2018-01-15T10:00:00+08:00', '2018-02-14T09:59:00+08:00', 150, 0],
    ['2018-05-10T10:00:00+08:00', '2018-03-30T10:00:00+08:00', 1.005, -1.01],
    ['2018-03-01T00:00:00+08:00', '2018-08-31T00:00:00+08:00', 'abc', 0],
  ])('getTotalPrice(%s, %s, %s) is %d', (start, end, price, total) => {
    // March to August is six months, and 6 × 150.75 = 904.5, with the price as a number or as
    // text. A price that is no number counts as 0, and a period of -1 month gives -1.005, rounded
    // to -1.01.
    expect(service.getTotalPrice(start, end, price)).toBe(total);
  });

  it.each([[1.005, 1.01], [-1.005, -1.01], [2.675, 2.68], [904.5, 904.5], [0, 0], [NaN, 0]])('roundCents(%d) is %d', (v, r) => {
    // 1.005 * 100 falls just under 100.5 in floating point and would round down; shifting the
    // decimal text gives 100.5, then 101 and 1.01. The sign is set aside first because Math.round
    // takes -100.5 to -100.
    expect(roundCents(v)).toBe(r);
  });

  it.each([[100.5, 100.5], ['50.25', 50.25], [' ', 0], [undefined, 0], ['x', 0], [null, 0]])('monthlyPrice(%j) is %d', (v, r) => {
    expect(monthlyPrice(v)).toBe(r);
  });
});
