/*
 * Pins down the requests that the tariff, order and city services put on the wire. Each test
 * resolves the services from a fresh injector whose HTTP backend is a test controller, so a
 * request stays open until the test answers it. One table drives a shared test body: it subscribes
 * to a call, compares method, body and full address, then flushes a reply and expects it back
 * unchanged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { CITY_API, TRANSPORTORDER, TRANSPORTPRICE } from '../Constants';
import { CityDataProvider } from '../city-data/city-data';
import { TransportPriceProvider } from '../transport-price/transport-price';
import { TransportOrderProvider } from './transport-order-service';

describe('transport requests', () => {
  let http: HttpTestingController;
  let prices: TransportPriceProvider;
  let orders: TransportOrderProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    prices = TestBed.inject(TransportPriceProvider);
    orders = TestBed.inject(TransportOrderProvider);
  });
  // Fails a test that leaves a request open, so an extra call cannot pass unnoticed.
  afterEach(() => http.verify());

  // Expected values are fully encoded: "2026-12-27 09:30:00" becomes 2026-12-27%2009%3A30%3A00.
  // Angular's default parameter encoder leaves ":" bare, so these rows need stricter encoding.
  const e = encodeURIComponent;
  // Columns are title, call, method, address and query. The calls are wrapped in functions because
  // the table is built before beforeEach has assigned prices and orders.
  it.each<[string, () => any, string, string, string]>([
    ['tariff list of a city', () => prices.getTransportPriceList('合肥市'), 'GET', TRANSPORTPRICE.getTransportPriceList, `city=${e('合肥市')}`],
    ['tariff list: "&", "#" and "+" travel as typed', () => prices.getTransportPriceList('A&B#+'), 'GET', TRANSPORTPRICE.getTransportPriceList, 'city=A%26B%23%2B'],
    ['tariff of a car type', () => prices.getTransportPriceByCarTypeId(11, '合肥市', '安徽省'), 'POST', TRANSPORTPRICE.getTransportPriceByCarTypeId,
      `carTypeId=11&city=${e('合肥市')}&province=${e('安徽省')}`],
    ['tariff without a province: the key is left out', () => prices.getTransportPriceByCarTypeId(11, '合肥市', undefined), 'POST',
      TRANSPORTPRICE.getTransportPriceByCarTypeId, `carTypeId=11&city=${e('合肥市')}`],
    ['drivers\' list', () => orders.getTransportOrderList(2, 3, 1001), 'GET', TRANSPORTORDER.getTransportOrderList, 'pageNumber=2&pageSize=3&userId=1001'],
    ['a take', () => orders.orderTransport({ driverId: 1001, orderNumber: 'T2026' }), 'POST', TRANSPORTORDER.orderTransport, 'driverId=1001&orderNumber=T2026'],
    ['a submission keeps its order; null and missing fields are left out, never "null"',
      () => orders.subTransportOrder({ startTime: '2026-12-27 09:30:00', endTime: '2026-12-27 18:00:00', 'transportOrder.carType': '轻型货车',
        'transportOrder.remarks': null, 'transportOrder.startDetail': '1号#2&3', 'transportOrder.distance': 12.3456, 'transportOrder.money': undefined }),
      'POST', TRANSPORTORDER.subTransportOrder,
      `startTime=${e('2026-12-27 09:30:00')}&endTime=${e('2026-12-27 18:00:00')}&transportOrder.carType=${e('轻型货车')}&transportOrder.startDetail=1${e('号')}%232%263&transportOrder.distance=12.3456`],
  ])('%s', (_, call, method, url, query) => {
    const seen: unknown[] = [];
    call().subscribe((v: unknown) => seen.push(v));
    // Matches on the address without its query, so a wrong query shows up in the exact comparison
    // below.
    const req = http.expectOne((r) => r.url === url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toBeNull();
    expect(req.request.urlWithParams).toBe(`${url}?${query}`);
    // A non-zero code still arrives as a value, not as an error, so callers have to look at it
    // themselves.
    req.flush({ code: 3, msg: 'x', data: null });
    expect(seen).toEqual([{ code: 3, msg: 'x', data: null }]);
  });

  it('the city service builds its list request without sending it', () => {
    const cities = TestBed.inject(CityDataProvider);
    expect(cities.ALL_CITY.length).toBe(26);
    // Creating the service must send nothing; the request appears only after the subscription
    // below.
    http.expectNone(CITY_API.cityList);
    let reply: unknown;
    cities.cityList().subscribe((r) => (reply = r));
    http.expectOne((r) => r.url === CITY_API.cityList && r.method === 'GET' && r.params.keys().length === 0).flush({ code: 0, data: [] });
    expect(reply).toEqual({ code: 0, data: [] });
  });
});
