/*
 * Checks the requests that the two car type and vehicle clients send, and the conversion of
 * kilograms to tonnes. Each request case runs one operation against Angular's testing backend,
 * compares verb, body and query, then answers with a refusal and expects that reply unchanged. The
 * clients and the backend come from the same TestBed and are built anew before each case, so no
 * request carries over into the next one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { tonnes } from '../../model/car-type-info';
import { CarService } from '../car-service/car-service';
import { CAR_API, CAR_TYPE_API } from '../Constants';
import { CarTypeProvider } from './car-type';

describe('car type and vehicle requests', () => {
  let http: HttpTestingController;
  let types: CarTypeProvider;
  let cars: CarService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    types = TestBed.inject(CarTypeProvider);
    cars = TestBed.inject(CarService);
  });
  // Fails the case if a request is still open, for instance one sent to an address that the case
  // did not expect.
  afterEach(() => http.verify());

  // Each call is wrapped in a function because this table is built while the tests are being
  // collected, before `beforeEach` has assigned `types` and `cars`.
  const cases: Array<[string, () => any, string, string]> = [
    ['carTypes of CarTypeProvider sends nothing', () => types.carTypes(), CAR_TYPE_API.getCarTypeList, ''],
    ['getCarTypeByTenancyAndStoreId with storeId alone sends no leaseType',
      () => types.getCarTypeByTenancyAndStoreId({ storeId: 3 }), CAR_TYPE_API.getCarTypeByTenancyAndStoreId, 'storeId=3'],
    ['getCarTypeByTenancyAndStoreId with a lease type',
      () => types.getCarTypeByTenancyAndStoreId({ storeId: 3, leaseType: '6' }), CAR_TYPE_API.getCarTypeByTenancyAndStoreId, 'storeId=3&leaseType=6'],
    ['carTypes of CarService sends storeId alone', () => cars.carTypes(5), CAR_API.type, 'storeId=5'],
    ['carType sends nothing', () => cars.carType(), CAR_API.types, ''],
    ['getCarById', () => cars.getCarById({ id: 8 }), CAR_API.getCarById, 'id=8'],
    ['getCarList', () => cars.getCarList({ pageNumber: 1, pageSize: 10, 'query-c.tenantry_id-eq': 7 }), CAR_API.getCarList,
      'pageNumber=1&pageSize=10&query-c.tenantry_id-eq=7'],
    ['getAnnualCheckNoticeByUserId', () => cars.getAnnualCheckNoticeByUserId({ pageNumber: 2, pageSize: 5, userId: 7 }),
      CAR_API.getAnnualCheckNoticeByUserId, 'pageNumber=2&pageSize=5&userId=7'],
  ];
  for (const [name, call, url, query] of cases) {
    it(`${name}: POST with the query, the whole reply delivered`, () => {
      const seen: unknown[] = [];
      // HttpClient sends nothing until someone subscribes, so without this line `expectOne` would
      // find no request.
      call().subscribe((v: unknown) => seen.push(v));
      // `r.url` is the address without its query, so the query can be checked separately below.
      const req = http.expectOne((r) => r.url === url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      expect(req.request.params.toString()).toBe(query);
      // Code 7 stands for a refusal by the back office: it must arrive as an ordinary value, not
      // as an error of the stream.
      req.flush({ code: 7, msg: 'refused', data: null });
      // The array has exactly one element, so a reply delivered twice or stripped down to its
      // `data` fails here.
      expect(seen).toEqual([{ code: 7, msg: 'refused', data: null }]);
    });
  }
});

describe('rated load mass in tonnes', () => {
  // The result is text without trailing zeros: 2000 kg gives "2" and 1 kg gives "0.001". Numeric
  // text such as '1234' is accepted, while a missing or non-numeric mass gives an empty string.
  const cases: Array<[unknown, string]> = [[1250, '1.25'], [2000, '2'], ['1234', '1.234'], [1, '0.001'], [undefined, ''], ['x', '']];
  for (const [kg, shown] of cases) {
    it(`${String(kg)} kg → "${shown}"`, () => expect(tonnes(kg as number)).toBe(shown));
  }
});
