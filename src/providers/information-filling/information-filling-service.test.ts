/*
 * Checks the order and insurance requests against Angular's mocked HTTP backend, and the date
 * conversions as plain function calls. A request test subscribes, picks up the pending request,
 * inspects it and flushes a reply. The date cases need no TestBed; their table yields one test per
 * row.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { INSURANCE_API, ORDER_API } from '../Constants';
import { InformationFillingService, orderDateText, orderDayText, serviceInstant } from './information-filling-service';

describe('InformationFillingService', () => {
  let http: HttpTestingController;
  let service: InformationFillingService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(InformationFillingService);
  });
  // Fails a test that leaves an unmatched request open; together with expectOne this proves one
  // request per call.
  afterEach(() => http.verify());

  it('submitOrder posts the map unchanged as the query, one request per call', () => {
    const seen: unknown[] = [];
    const map = { storeId: 3, userId: 'u1', pickDate: '2026-12-26 10:00:00', returnDate: '2027-01-25 10:00:00',
      totalPrice: 3000, carTypeId: 7, rentMonth: 1 };
    service.submitOrder(map).subscribe((v) => seen.push(v));
    // Matches the bare address, because a plain string would be compared with the query included.
    const req = http.expectOne((r) => r.url === ORDER_API.submit);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    // Array equality is ordered, so the query must keep the map's own key order.
    expect(req.request.params.keys()).toEqual(Object.keys(map));
    expect(req.request.params.get('pickDate')).toBe('2026-12-26 10:00:00');
    req.flush({ code: '0', msg: '', data: null });
    expect(seen).toEqual([{ code: '0', msg: '', data: null }]);
  });

  it('insuranceOfOrder posts car type and period', () => {
    service.insuranceOfOrder(7, 'a', 'b').subscribe();
    // The string holds the whole query, which also fixes the parameter order.
    const req = http.expectOne(`${INSURANCE_API.insuranceOfOrder}?carTypeId=7&startTime=a&endTime=b`);
    expect(req.request.method).toBe('POST');
    req.flush({ code: 0 });
  });
});

describe('order date texts', () => {
  const cases: Array<[string, unknown, string | undefined]> = [
    ['a UTC instant is written in China time', '2026-12-26T02:00:00.000Z', '2026-12-26 10:00:00'],
    ['a moment past midnight in China moves to the next day', '2026-12-26T17:30:00.000Z', '2026-12-27 01:30:00'],
    ['a back-office text stands for China time and comes back unchanged', '2026-12-26 10:15:00', '2026-12-26 10:15:00'],
    ['an ISO text with another zone', '2026-12-26T10:00:00+01:00', '2026-12-26 17:00:00'],
    ['nothing', undefined, undefined],
    ['no date', 'not a date', undefined],
  ];
  for (const [name, value, text] of cases) {
    // For example, 17:30 UTC plus eight hours is 01:30 the next day, and 10:00+01:00 is 09:00 UTC,
    // hence 17:00.
    it(name, () => expect(orderDateText(value)).toBe(text));
  }

  it('a back-office text is read as China time whatever the phone’s zone', () => {
    expect(serviceInstant('2026-12-26 10:00:00')?.toISOString()).toBe('2026-12-26T02:00:00.000Z');
    // 16:00 UTC is exactly midnight in China, the first moment of the 27th.
    expect(orderDayText('2026-12-26T16:00:00.000Z')).toBe('2026-12-27');
  });
});
