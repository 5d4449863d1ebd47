/*
 * Runs a table of operations of both services against Angular's testing backend and compares the
 * verb, address, query and body of each request with its row. A row's call receives both services
 * and uses one; the shared test subscribes, takes the request, answers with a refused envelope and
 * checks what reached the subscriber. Separate tests cover a check-items reply without data, the
 * price preview, and `remindOrde`, which decides locally from the order statuses.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Observable } from 'rxjs';
import { appTestProviders } from '../../testing/test-app';
import { API_SERVICE_URL } from '../Constants';
import { PickUpCarService } from '../pick-up-car-service/pick-up-car-service';
import { OrderService } from './order-service';

/**
 * Takes both services so that one table can hold the rows of either; a row for the car checks
 * ignores the first argument.
 */
type Call = (orders: OrderService, checks: PickUpCarService) => Observable<unknown>;

// operation, verb, path, query as sent (in order)
const REQUESTS: Array<[string, Call, 'GET' | 'POST', string, Array<[string, string]>]> = [
  ['computeRentPrice', (o) => o.computeRentPrice('2026-12-26T02:00:00.000Z', '2027-01-25T02:00:00.000Z', 7, 3), 'POST',
    '/order/computeRentPrice', [['startTime', '2026-12-26T02:00:00.000Z'], ['endTime', '2027-01-25T02:00:00.000Z'], ['carTypeId', '7'], ['storeId', '3']]],
  ['getOrderByPageNumber', (o) => o.getOrderByPageNumber(2, 4, 'u1'), 'POST', '/order/getOrderByPageNumber',
    [['pageNumber', '2'], ['pageSize', '4'], ['userId', 'u1']]],
  ['getInvoiceOrderByPageNumber', (o) => o.getInvoiceOrderByPageNumber(1, 3, 'u1'), 'POST', '/order/getInvoiceOrderByPageNumber',
    [['pageNumber', '1'], ['pageSize', '3'], ['userId', 'u1']]],
  ['getInvoiceHistoryByPageNumber', (o) => o.getInvoiceHistoryByPageNumber(1, 3, 'u1'), 'POST', '/order/getInvoiceHistoryByPageNumber',
    [['pageNumber', '1'], ['pageSize', '3'], ['userId', 'u1']]],
  ['getTrialByPageNumber', (o) => o.getTrialByPageNumber(1, 4, 'u1'), 'POST', '/order/getTrialByPageNumber',
    [['pageNumber', '1'], ['pageSize', '4'], ['userId', 'u1']]],
  ['getOrderListByStatus', (o) => o.getOrderListByStatus(5, 'u1'), 'POST', '/order/getOrderListByStatus', [['status', '5'], ['userId', 'u1']]],
  ['getTrialList', (o) => o.getTrialList('u1'), 'POST', '/order/getTrialList', [['userId', 'u1']]],
  ['getOrderListByUserId', (o) => o.getOrderListByUserId('u1'), 'POST', '/order/getOrderListByUserId', [['userId', 'u1']]],
  ['getEvaluate', (o) => o.getEvaluate('很好', 'NO1'), 'POST', '/order/subEvaluate', [['eva', '很好'], ['orderNum', 'NO1']]],
  ['getEva', (o) => o.getEva('很好', 11), 'POST', '/order/subEva', [['eva', '很好'], ['orderId', '11']]],
  ['changApply', (o) => o.changApply({ orderId: 11, storeId: 3 }), 'POST', '/order/changApply', [['orderId', '11'], ['storeId', '3']]],
  ['applyRenewalByOrderId', (o) => o.applyRenewalByOrderId({ orderId: 11, month: 2 }), 'GET', '/order/applyRenewalByOrderId',
    [['orderId', '11'], ['month', '2']]],
  ['cancel', (o) => o.cancel({ orderId: 11, userIds: 'u1' }), 'GET', '/order/cancel', [['orderId', '11'], ['userIds', 'u1']]],
  ['accidentRepair', (o) => o.accidentRepair({ userId: 'u1', city: '合肥市' }), 'POST', '/order/accidentRepair',
    [['userId', 'u1'], ['city', '合肥市']]],
  ['doDeliverWorker', (o) => o.doDeliverWorker({ type: false, orderId: 11, userId: 'u1', 'check.drivingLicense': true, 'check.passCard': false }),
    'POST', '/order/doDeliver',
    [['type', 'false'], ['orderId', '11'], ['userId', 'u1'], ['check.drivingLicense', 'true'], ['check.passCard', 'false']]],
  ['getOrderLog', (o) => o.getOrderLog({ orderId: 11 }), 'POST', '/order/getOrderLog', [['orderId', '11']]],
  ['paySuccess', (o) => o.paySuccess({ orderId: 11, payType: 9 }), 'POST', '/order/paySuccess', [['orderId', '11'], ['payType', '9']]],
  ['insurancePaySuccess', (o) => o.insurancePaySuccess({ orderId: 11, payType: 1 }), 'POST', '/order/insurancePaySuccess',
    [['orderId', '11'], ['payType', '1']]],
  ['pickCheck', (_, c) => c.pickCheck({ orderId: 11, 'check.customer': '张三', carTypeId: 7, img: 'a.jpg,b.jpg,', 'check.spareTyre': true }),
    'POST', '/cm/check/pickCheck',
    [['orderId', '11'], ['check.customer', '张三'], ['carTypeId', '7'], ['img', 'a.jpg,b.jpg,'], ['check.spareTyre', 'true']]],
  ['returnApply', (_, c) => c.returnApply({ orderId: 11, storeId: 4 }), 'POST', '/cm/check/apply', [['orderId', '11'], ['storeId', '4']]],
  ['returnCheck', (_, c) => c.returnCheck({ orderId: 11, 'check.remarks': '无' }), 'POST', '/cm/check/returnCheck',
    [['orderId', '11'], ['check.remarks', '无']]],
  ['getCheckItems', (_, c) => c.getCheckItems(11, 1), 'GET', '/cm/inspectionRecord/getCheckItems', [['orderId', '11'], ['takeReturn', '1']]],
  ['getCheckByOrderIdAndType', (_, c) => c.getCheckByOrderIdAndType({ orderId: 11, type: 0 }), 'GET',
    '/cm/check/getCheckByOrderIdAndType', [['orderId', '11'], ['type', '0']]],
];

describe('OrderService and PickUpCarService', () => {
  let orders: OrderService;
  let checks: PickUpCarService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    orders = TestBed.inject(OrderService);
    checks = TestBed.inject(PickUpCarService);
    backend = TestBed.inject(HttpTestingController);
  });

  // `expectOne` sees only requests that match it, so this catches a stray one to another address.
  // For the `remindOrde` cases it also shows that no request was sent.
  afterEach(() => backend.verify());

  it.each(REQUESTS)('%s sends one request with its verb, path and query and an empty body', (_name, call, verb, path, query) => {
    // Collects every emission, so comparing the whole array below checks the number of replies as
    // well as their content.
    const seen: unknown[] = [];
    call(orders, checks).subscribe((v) => seen.push(v));
    // The '?' keeps a longer path with the same beginning from matching: without it,
    // '/order/subEva' would also accept a request to '/order/subEvaluate'. The second condition
    // accepts the bare address.
    const req = backend.expectOne((r) => r.urlWithParams.startsWith(API_SERVICE_URL + path + '?') || r.url === API_SERVICE_URL + path);
    expect(req.request.method).toBe(verb);
    // The match above would also accept a query written into the address. This demands the bare
    // path, so the parameters have to travel in `params`.
    expect(req.request.url).toBe(API_SERVICE_URL + path);
    // Flattens the parameters into [key, value] pairs in the order they were added. `getAll`
    // returns repeated values too, so a key sent twice would show up as an extra pair. Values
    // arrive as text: 11 is compared as '11' and false as 'false'.
    const sent = req.request.params.keys().flatMap((k) => req.request.params.getAll(k)!.map((v) => [k, v]));
    expect(sent).toEqual(query);
    // Holds for the POST rows as well: their parameters go into the query, not into a body.
    expect(req.request.body).toBeNull();
    // A refused code combined with data shows that the services leave judging `code` to the
    // caller: the data still comes through.
    const reply = { code: 1, msg: '失败', data: [{ id: 1 }] };
    req.flush(reply);
    // Every operation passes a refused reply on untouched; the check items deliver its data.
    expect(seen).toEqual([_name === 'getCheckItems' ? reply.data : reply]);
  });

  it('getCheckItems delivers an absent list for a reply without data', () => {
    const seen: unknown[] = [];
    checks.getCheckItems(11, 0).subscribe((v) => seen.push(v));
    backend.expectOne((r) => r.url.endsWith('/cm/inspectionRecord/getCheckItems')).flush({ code: 0, msg: '' });
    // One emission of undefined, which differs from an empty array, where nothing would have been
    // emitted. A caller has to cope with the absent list itself.
    expect(seen).toEqual([undefined]);
  });

  it('computeRentPrice hands the price preview through', () => {
    const seen: unknown[] = [];
    // The arguments are arbitrary, since this test looks only at the reply; the table above checks
    // how they are sent.
    orders.computeRentPrice('s', 'e', 1, 2).subscribe((v) => seen.push(v));
    const data = { checkTime: '2026-12-26 10:00:00', needReturnTime: '2027-01-25 10:00:00', pay: 3000, rentMonth: 1 };
    // The code is text here and must stay text, because the envelope is passed on without
    // conversion.
    backend.expectOne((r) => r.url.endsWith('/order/computeRentPrice')).flush({ code: '0', msg: '', data });
    expect(seen).toEqual([{ code: '0', msg: '', data }]);
  });

  // A status may be a number or text, so '5' counts like 5. Codes are compared whole: 25 is no
  // match although 5 is one. In [1, 13] the first order does not match and the search goes on to
  // the second; a null list or an order without a status gives false.
  describe('remindOrde', () => {
    it.each([
      [[], false],
      [null, false],
      [[{ status: '5' }], true],
      [[{ status: 1 }, { status: 2 }, { status: 25 }], false],
      [[{ status: 1 }, { status: 13 }], true],
      [[{ status: '6' }], true],
      [[{ status: 3 }], true],
      [[{ status: 17 }, {}], false],
    ])('of %j is %s', (list, expected) => {
      // The cast lets null, text statuses and an order without a status past the parameter type.
      expect(orders.remindOrde(list as never)).toBe(expected);
    });
  });
});
