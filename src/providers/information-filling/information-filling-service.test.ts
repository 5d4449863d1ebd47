import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { INSURANCE_API, ORDER_API } from '../Constants';
import { InformationFillingService, orderDateText } from './information-filling-service';

describe('InformationFillingService', () => {
  let http: HttpTestingController;
  let service: InformationFillingService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(InformationFillingService);
  });
  afterEach(() => http.verify());

  it('submitOrder posts the map unchanged as the query, one request per call', () => {
    const seen: unknown[] = [];
    const map = { storeId: 3, userId: 'u1', pickDate: '2026-12-26 10:00:00', returnDate: '2027-01-25 10:00:00',
      totalPrice: 3000, carTypeId: 7, rentMonth: 1 };
    service.submitOrder(map).subscribe((v) => seen.push(v));
    const req = http.expectOne((r) => r.url === ORDER_API.submit);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    expect(req.request.params.keys()).toEqual(Object.keys(map));
    expect(req.request.params.get('pickDate')).toBe('2026-12-26 10:00:00');
    req.flush({ code: '0', msg: '', data: null });
    expect(seen).toEqual([{ code: '0', msg: '', data: null }]);
  });

  it('insuranceOfOrder posts car type and period', () => {
    service.insuranceOfOrder(7, 'a', 'b').subscribe();
    const req = http.expectOne(`${INSURANCE_API.insuranceOfOrder}?carTypeId=7&startTime=a&endTime=b`);
    expect(req.request.method).toBe('POST');
    req.flush({ code: 0 });
  });
});

describe('order date text', () => {
  it('writes a UTC instant in the phone’s local time', () => {
    const d = new Date('2026-12-26T02:00:00.000Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
    expect(orderDateText('2026-12-26T02:00:00.000Z')).toBe(local);
  });
  it('keeps a zone-less server text as the wall-clock time it names', () => {
    expect(orderDateText('2026-12-26 10:15:00')).toBe('2026-12-26 10:15:00');
  });
  it('gives no value for nothing or an invalid text', () => {
    expect(orderDateText(undefined)).toBeUndefined();
    expect(orderDateText('not a date')).toBeUndefined();
  });
});
