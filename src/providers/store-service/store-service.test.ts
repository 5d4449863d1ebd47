/*
 * Exercises the phone list builder on its own, then the store service against Angular's HTTP
 * testing backend. A test subscribes to a call, takes the waiting request with `expectOne`, checks
 * it and flushes a reply; the values are compared right after the flush. Emissions are collected
 * in arrays, because a call that delivers null and a call that delivers nothing mean different
 * things to a screen. Storage and the event bus come from the same injector as the service, so the
 * tests see what `chosenStore` writes and announces.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { STORAGE_STORE_PROFILE, STORE_API, TOPIC_STORE_SELECTED } from '../Constants';
import { EventBus } from '../event-bus';
import { StorageService } from '../StorageService';
import { StoreService, phoneList } from './store-service';

describe('phone list', () => {
  // Columns: test name, phone text, name text, expected pairs of phone and name. Names pair with
  // phones by position, so "111,222" with one name leaves index 1 without a name and gives ""
  // there, not the first name again.
  const cases: Array<[string, string | undefined, string | undefined, Array<[string, string]>]> = [
    ['two phones, one name: the second entry has no name', '111,222', '张三', [['111', '张三'], ['222', '']]],
    ['one phone, two names: one entry with the first name', '111', '张三,李四', [['111', '张三']]],
    ['an empty phone text gives no entry whatever the names', '', '张三', []],
    ['a missing phone text gives no entry', undefined, '张三', []],
    ['a trailing comma gives a last entry with an empty phone', '111,', 'a,b', [['111', 'a'], ['', 'b']]],
    ['pieces are neither trimmed nor dropped', ' 111,,222', undefined, [[' 111', ''], ['', ''], ['222', '']]],
  ];
  for (const [name, phone, head, expected] of cases) {
    it(name, () => {
      // The short pairs of the table are expanded here to the entry objects that `phoneList`
      // returns.
      expect(phoneList(phone, head)).toEqual(expected.map(([p, h]) => ({ phone: p, storesHead: h })));
    });
  }
});

describe('StoreService', () => {
  let service: StoreService;
  let http: HttpTestingController;
  let storage: StorageService;
  let events: EventBus;

  beforeEach(() => {
    // localStorage outlives the test module, so a record left by one test would still be there in
    // the next.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: appTestProviders() });
    service = TestBed.inject(StoreService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    events = TestBed.inject(EventBus);
  });
  // Fails a test that leaves a request unclaimed. It also shows that the tests without an
  // `expectOne`, such as those of `chosenStore`, send nothing.
  afterEach(() => http.verify());

  it('positions sends city and type as the query and gives every record its phone list', () => {
    const seen: unknown[] = [];
    service.positions({ city: '合肥市', type: 'store' }).subscribe((v) => seen.push(v));
    // Matched on the bare URL, since a plain string would be compared with the URL including its
    // query, which is checked separately below.
    const req = http.expectOne((r) => r.url === STORE_API.positions);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${STORE_API.positions}?city=${encodeURIComponent('合肥市')}&type=store`);
    const stores = [
      { id: 1, storesPhone: '111,222', storesHead: '王' },
      { id: 2 },
    ];
    // The code is the text "0" here and the number 0 in other tests; both have to count as
    // success.
    req.flush({ code: '0', msg: '', data: stores });
    // `positions` writes `data` into each record. The record without a phone still gets an empty
    // list, so a screen can loop over it without a check.
    expect(seen).toEqual([[
      { id: 1, storesPhone: '111,222', storesHead: '王', data: [{ phone: '111', storesHead: '王' }, { phone: '222', storesHead: '' }] },
      { id: 2, data: [] },
    ]]);
  });

  // Two ways to have no list: the first reply fails on its code although it carries records, the
  // second succeeds but its `data` is an object, not an array.
  const noList: Array<[string, unknown]> = [
    ['a refused reply', { code: 1, msg: 'x', data: [{ id: 1 }] }],
    ['a reply without a list', { code: 0, msg: '', data: { id: 1 } }],
  ];
  for (const [name, reply] of noList) {
    it(`positions delivers no list for ${name}`, () => {
      const seen: unknown[] = [];
      service.positions({ city: 'x' }).subscribe((v) => seen.push(v));
      http.expectOne((r) => r.url === STORE_API.positions).flush(reply as object);
      // Exactly one null arrives: `positions` reports the missing list, where `getAllCity` and
      // `rentType` stay silent.
      expect(seen).toEqual([null]);
    });
  }

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has set `service`.
  const lists: Array<['getAllCity' | 'rentType', string, () => any]> = [
    ['getAllCity', STORE_API.allCity, () => service.getAllCity()],
    ['rentType', STORE_API.rentType, () => service.rentType({ storeId: null })],
  ];
  for (const [name, url, call] of lists) {
    describe(name, () => {
      it('delivers the list of a code-0 reply', () => {
        const seen: unknown[] = [];
        call().subscribe((v: unknown) => seen.push(v));
        const req = http.expectOne((r) => r.url === url);
        expect(req.request.method).toBe('GET');
        req.flush({ code: 0, msg: '', data: [{ id: 1, name: '月租' }] });
        expect(seen).toEqual([[{ id: 1, name: '月租' }]]);
      });

      // One reply fails on its code, the other only because `data` is null; `goodList` demands
      // both a success code and an array.
      for (const reply of [{ code: 500, msg: 'busy', data: null }, { code: 0, msg: '', data: null }]) {
        it(`delivers nothing and completes for ${JSON.stringify(reply)}, so the last good list stays`, () => {
          const seen: unknown[] = [];
          let done = false;
          call().subscribe({ next: (v: unknown) => seen.push(v), complete: () => (done = true) });
          http.expectOne((r) => r.url === url).flush(reply);
          expect(seen).toEqual([]);
          // The filter drops the value but passes the completion on, so a caller waiting for the
          // end is still released.
          expect(done).toBe(true);
        });
      }
    });
  }

  // The null has to reach the query as a value: without a store the parameter is still sent, not
  // left out.
  it('rentType sends storeId null as the text "null"', () => {
    service.rentType({ storeId: null }).subscribe();
    const req = http.expectOne((r) => r.url === STORE_API.rentType);
    expect(req.request.urlWithParams).toBe(`${STORE_API.rentType}?storeId=null`);
    req.flush({ code: 0, data: [] });
  });

  it('store posts the id and delivers the whole reply', () => {
    const seen: unknown[] = [];
    service.store(12).subscribe((v) => seen.push(v));
    const req = http.expectOne((r) => r.url === STORE_API.store);
    expect(req.request.method).toBe('POST');
    // The id travels in the query although this is a POST, so the body stays null and the number
    // 12 reads back as the text "12".
    expect(req.request.body).toBeNull();
    expect(req.request.params.get('id')).toBe('12');
    req.flush({ code: 1, msg: 'no', data: null });
    // Code 1 is a refusal, yet it arrives unchanged: `store` has no filter, so its caller must
    // check the code.
    expect(seen).toEqual([{ code: 1, msg: 'no', data: null }]);
  });

  it('stores and pickStoreInfo reach their endpoints', () => {
    service.stores().subscribe();
    service.pickStoreInfo({ a: 1 }).subscribe();
    expect(http.expectOne(STORE_API.storeDetail).request.method).toBe('GET');
    // A string is matched against the URL with its query, so this line also proves that the map
    // became "?a=1". Neither request is answered; taking it is enough for `verify`.
    const pick = http.expectOne(`${STORE_API.pickStoreInfo}?a=1`);
    expect(pick.request.method).toBe('POST');
  });

  it('chosenStore stores the record before it announces it', () => {
    const store = { id: 3, storeName: '蜀山店', baiduLongitude: 117.1, baiduLatitude: 31.8 };
    const heard: unknown[] = [];
    // The listener reads storage at the moment it is called. If the service announced first, the
    // second item would not yet be the new store, as storage starts empty.
    events.subscribe(TOPIC_STORE_SELECTED, (payload: unknown) => heard.push([payload, storage.read(STORAGE_STORE_PROFILE)]));
    service.chosenStore(store);
    expect(heard).toEqual([[store, store]]);
  });

  it('chosenStore without a record leaves storage and listeners untouched', () => {
    // A record is stored beforehand, so that an overwrite or a removal would show at the end.
    storage.write(STORAGE_STORE_PROFILE, { id: 1 });
    let heard = 0;
    events.subscribe(TOPIC_STORE_SELECTED, () => heard++);
    service.chosenStore(undefined);
    service.chosenStore(null);
    expect(heard).toBe(0);
    expect(storage.read(STORAGE_STORE_PROFILE)).toEqual({ id: 1 });
  });

  it('storeDataByModel gives two records holding only the phone lists, without names', () => {
    const [pick, back] = service.storeDataByModel({ returnStorePhone: '1,2' });
    // The spread copies the own fields into a plain object, so only the fields are compared and
    // not the class. The order has no `phone`, hence the empty list for the pick-up store.
    expect({ ...pick }).toEqual({ data: [] });
    expect({ ...back }).toEqual({ data: [{ phone: '1', storesHead: '' }, { phone: '2', storesHead: '' }] });
  });
});
