/*
 * Runs operations of several clients through one common check: the verb, the exact address with
 * its encoded query, an empty body, and the reply envelope delivered once. The table holds what
 * differs between the operations, and the single parameterised test below applies the same steps
 * to each row. A separate test covers the log entry that the invoice request writes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiReply } from '../app/http/api-reply';
import { appTestProviders } from '../testing/test-app';
import { CAR_API, FINANCE_API, MAINTAIN_API, ORDER_API, PESSANCY_API } from './Constants';
import { CarService } from './car-service/car-service';
import { FinanceProvider } from './finance/finance';
import { Logger } from './logger/logger';
import { MaintainProvider } from './maintain/maintain';
import { OrderService } from './order-service/order-service';
import { PeccancyService } from './peccancy-service/peccancy-service';
import { SubInvoiceService } from './sub-invoice/sub-invoice';

type Call = () => Observable<ApiReply>;
/**
 * Shared by the paged operations. The order of its keys matters, because the expected queries are
 * compared as text: `pageNumber=2&pageSize=30&userId=1001`.
 */
const page = { pageNumber: 2, pageSize: 30, userId: 1001 };

describe('vehicle care clients', () => {
  let http: HttpTestingController;
  // Fetches a client from the current TestBed at the moment of the call. The rows use it inside
  // functions, so nothing is injected before `beforeEach` has configured the providers.
  const svc = <T>(type: new (...a: never[]) => T) => TestBed.inject(type);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
  });
  // A request that the case did not claim with `expectOne` makes it fail here.
  afterEach(() => http.verify());

  // operation, verb, address, query
  const cases: Array<[string, Call, string, string, string]> = [
    ['getPeccancyListByUserId', () => svc(PeccancyService).getPeccancyListByUserId(7), 'POST', PESSANCY_API.getPeccancyListByUserId, 'userId=7'],
    ['getPeccancyByPageNumber', () => svc(PeccancyService).getPeccancyByPageNumber(2, 30, 1001), 'POST', PESSANCY_API.getPeccancyByPageNumber,
      'pageNumber=2&pageSize=30&userId=1001'],
    ['deleteApply', () => svc(PeccancyService).deleteApply({ id: 5, x: 'a b' }), 'POST', PESSANCY_API.deleteApply, 'id=5&x=a%20b'],
    ['applyClosePeccancy', () => svc(PeccancyService).applyClosePeccancy({ id: 5, punishImg: 'https://i/a.jpg', paymentImg: 'https://i/b.jpg' }),
      'POST', PESSANCY_API.applyClosePeccancy, 'id=5&punishImg=https%3A%2F%2Fi%2Fa.jpg&paymentImg=https%3A%2F%2Fi%2Fb.jpg'],
    ['getMaintainPlanByUserId', () => svc(MaintainProvider).getMaintainPlanByUserId(page), 'GET', MAINTAIN_API.getMaintainPlanByUserId,
      'pageNumber=2&pageSize=30&userId=1001'],
    ['getFinancListByOrder', () => svc(FinanceProvider).getFinancListByOrder({ orderId: 9, userId: 1001 }), 'GET', FINANCE_API.getFinancListByOrder,
      'orderId=9&userId=1001'],
    ['getFinanceNoticeByUserId', () => svc(FinanceProvider).getFinanceNoticeByUserId(page), 'POST', FINANCE_API.getFinanceNoticeByUserId,
      'pageNumber=2&pageSize=30&userId=1001'],
    ['getAnnualCheckNoticeByUserId', () => svc(CarService).getAnnualCheckNoticeByUserId(page), 'POST', CAR_API.getAnnualCheckNoticeByUserId,
      'pageNumber=2&pageSize=30&userId=1001'],
    ['subInvoice', () => svc(SubInvoiceService).subInvoice({ orderId: [7003, 7001], 'order.title': '合肥&公司', 'order.contents': '服务费' }),
      'POST', ORDER_API.subInvoice, `orderId=7003&orderId=7001&order.title=${encodeURIComponent('合肥&公司')}&order.contents=${encodeURIComponent('服务费')}`],
    ['getInvoiceOrderByPageNumber', () => svc(OrderService).getInvoiceOrderByPageNumber(1, 3, 1001), 'POST', ORDER_API.getInvoiceOrderByPageNumber,
      'pageNumber=1&pageSize=3&userId=1001'],
    ['accidentRepair', () => svc(OrderService).accidentRepair({ userId: 1001, city: '合肥市' }), 'POST', ORDER_API.accidentRepair,
      `userId=1001&city=${encodeURIComponent('合肥市')}`],
  ];

  // GET and POST rows share this check because both carry their parameters in the query. The
  // operation name only fills the title.
  it.each(cases)('%s: the parameters as the query, an empty body, the envelope once', (_op, call, verb, url, query) => {
    const seen: unknown[] = [];
    call().subscribe((r) => seen.push(r));
    const req = http.expectOne((r) => r.url === url);
    expect(req.request.method).toBe(verb);
    expect(req.request.body).toBeNull();
    // Compares the encoded text, so order and escaping both count: a blank must become `%20`, and
    // `:` and `/` must become `%3A` and `%2F`, which Angular's default codec would leave bare. An
    // array repeats its key in the given order, so `[7003, 7001]` gives
    // `orderId=7003&orderId=7001`.
    expect(req.request.urlWithParams).toBe(`${url}?${query}`);
    req.flush({ code: 1, msg: '不行', count: 3, data: [1] });
    // Code 1 is still delivered as a value, with `count` and `msg` kept beside `data`.
    expect(seen).toEqual([{ code: 1, msg: '不行', count: 3, data: [1] }]);
  });

  it('subInvoice logs its path and map before sending', () => {
    // The spy must be in place before `subInvoice` runs. It sits on the root Logger of this
    // TestBed, the instance the client gets as well.
    const log = vi.spyOn(TestBed.inject(Logger), 'log');
    const map = { orderId: [1], 'order.title': 't', 'order.contents': 'c' };
    svc(SubInvoiceService).subInvoice(map).subscribe();
    expect(log).toHaveBeenCalledWith(ORDER_API.subInvoice, map);
    // Claims and answers the request; left open, it would fail the `verify` in `afterEach`. A
    // string given to `expectOne` is matched against the address including its query.
    http.expectOne(ORDER_API.subInvoice + '?orderId=1&order.title=t&order.contents=c').flush({ code: 0 });
  });
});
