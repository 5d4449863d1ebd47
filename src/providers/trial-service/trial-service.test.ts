/*
 * Checks the two requests of the test-drive client against a test HTTP backend: booking sends its
 * values in the query of a POST, and the car type list is a plain GET. Replies are flushed by
 * hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { CAR_API, ORDER_API } from '../Constants';
import { TrialService } from './trial-service';

describe('TrialService', () => {
  let service: TrialService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    service = TestBed.inject(TrialService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('books with POST "/order/trial", the five keys in order in the query and an empty body', () => {
    const replies: unknown[] = [];
    // Arguments start with the store, but the query starts with the car type: 3 must land in
    // storeId and 11 in carTypeId.
    service.subTrial(3, 11, '2026-12-26T18:07:31.123+08:00', '张三', 'u7').subscribe((r) => replies.push(r));
    const req = http.expectOne((r) => r.url === ORDER_API.trial);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    // The zone's "+" has to travel as %2B, since a bare "+" in a query is commonly read as a
    // space.
    expect(req.request.urlWithParams.split('?')[1]).toBe(
      'carTypeId=11&storeId=3&appointTime=2026-12-26T18%3A07%3A31.123%2B08%3A00&userNames=%E5%BC%A0%E4%B8%89&userId=u7',
    );
    req.flush({ code: 0, msg: '', data: null });
    expect(replies).toEqual([{ code: 0, msg: '', data: null }]);
  });

  it('lists every car type with GET "/car/getAllType"', () => {
    service.getAllCarType().subscribe();
    const req = http.expectOne(CAR_API.allType);
    expect(req.request.method).toBe('GET');
    req.flush({ code: 0, data: [] });
  });
});
