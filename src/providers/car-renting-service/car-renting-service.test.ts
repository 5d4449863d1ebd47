/*
 * Runs the two mock-data services against Angular's HTTP testing backend. Where data is expected,
 * a test subscribes first to issue the request, then flushes a reply and compares what was taken
 * from its content field. The closing verify fails the test if a request is left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { TakeReturnsService } from '../take-returns-service/take-returns-service';
import { CAR_RENTING_FILE, CarRentingService, STORE_DETAIL_SERVER, TAKE_RETURN_FILE } from './car-renting-service';

describe('mock providers of the booking screens', () => {
  function setup(server = '') {
    // The server must be provided before the inject calls below, because CarRentingService reads
    // the token once, at construction.
    TestBed.configureTestingModule({ providers: [...appTestProviders(), { provide: STORE_DETAIL_SERVER, useValue: server }] });
    return { http: TestBed.inject(HttpTestingController), renting: TestBed.inject(CarRentingService), takes: TestBed.inject(TakeReturnsService) };
  }

  it('getTestList and getCarRentingList deliver the car-renting file’s content', () => {
    const { http, renting } = setup();
    const seen: unknown[] = [];
    renting.getTestList().subscribe((v) => seen.push(v));
    renting.getCarRentingList(5).subscribe((v) => seen.push(v));
    // Both calls ask for the same file, so match collects every pending request; expectOne would
    // fail on two.
    for (const req of http.match(CAR_RENTING_FILE)) req.flush({ success: true, content: { productId: 1 } });
    expect(seen).toEqual([{ productId: 1 }, { productId: 1 }]);
    http.verify();
  });

  it('getStoreDetailList asks the configured server, and nothing without one', () => {
    const { http, renting } = setup('https://stores.example');
    const seen: unknown[] = [];
    renting.getStoreDetailList(3).subscribe((v) => seen.push(v));
    http.expectOne('https://stores.example/sm/store/appStoreDetailListUrl?storesId=3').flush({ content: [{ id: 3 }] });
    expect(seen).toEqual([[{ id: 3 }]]);
    http.verify();
  });

  it('getStoreDetailList sends nothing when the build names no server', () => {
    const { http, renting } = setup('');
    let done = false;
    renting.getStoreDetailList(3).subscribe({ complete: () => (done = true) });
    // EMPTY completes during subscribe, so done can be checked without waiting.
    expect(done).toBe(true);
    http.verify();
  });

  it('getTakeReturns parses the take-return file', () => {
    const { http, takes } = setup();
    const seen: unknown[] = [];
    takes.getTakeReturns().subscribe((v) => seen.push(v));
    // The reply is flushed as JSON text while an object's content is expected, so the text has to
    // be parsed on the way.
    http.expectOne(TAKE_RETURN_FILE).flush(JSON.stringify({ success: true, content: { cost: 260 } }));
    expect(seen).toEqual([{ cost: 260 }]);
    http.verify();
  });
});
