/*
 * Drives the store car list through its load, edits and returns, with HTTP, the navigation stack,
 * tips and the navigator replaced by recorders. Each test first seeds localStorage, because the
 * page's constructor reads the store and the period from it, then calls create(), which builds the
 * page and runs the clock past its load delay. From there the test answers the waiting requests
 * and compares the stored record, the page's fields or the recorded calls. The clock is frozen, so
 * every expected time can be worked out by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { CAR_TYPE_API, START_ANT_STOP_TIME, STORAGE_LOCATION, STORAGE_STORE_PROFILE, STORE_API } from '../../providers/Constants';
import { EventBus } from '../../providers/event-bus';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { nextPickUpTime } from './pick-up-time';
import { NO_CAR_TIP, StoreCarListPage } from './store-car-list';
import { StoreCarListPageModule } from './store-car-list.module';

/**
 * 10:07:31.123 China time, between two quarter hours on purpose: the earliest bookable pick-up is
 * then 02:15 UTC, 10:15 local.
 */
const NOW = new Date('2026-12-26T02:07:31.123Z');
/**
 * In milliseconds, to compare stored periods as exact spans: rent type 3 must give 90 * DAY
 * between pick-up and return.
 */
const DAY = 24 * 3600 * 1000;

// Rounding goes up to the next quarter hour. A time exactly on a quarter stays, one millisecond
// later moves a full quarter on, and 02:59:10 carries into the next hour.
describe('next pick-up time', () => {
  const cases: Array<[string, string]> = [
    ['2026-12-26T02:07:31.123Z', '2026-12-26T02:15:00.000Z'],
    ['2026-12-26T02:15:00.000Z', '2026-12-26T02:15:00.000Z'],
    ['2026-12-26T02:15:00.001Z', '2026-12-26T02:30:00.000Z'],
    ['2026-12-26T02:59:10.000Z', '2026-12-26T03:00:00.000Z'],
  ];
  for (const [now, next] of cases) {
    // The time is passed in, so these cases need no fake clock.
    it(`${now} → ${next}`, () => expect(nextPickUpTime(new Date(now)).toISOString()).toBe(next));
  }
});

describe('StoreCarListPage', () => {
  // Renewed by create() for each page, as are the four recorders below it.
  let http: HttpTestingController;
  let calls: unknown[][];
  let tips: string[][];
  let msgs: string[];
  let navigations: unknown[][];
  // The list's position in the simulated stack. Set in beforeEach and not in create(), so that a
  // test can choose another position before the page loads.
  let stackIndex: number;

  // Id 3 is the storeId expected in the requests. The Baidu point spares goThere a conversion, and
  // the second contact has no name, so its link must show the number without brackets.
  const store = {
    id: 3, storeName: '合肥滨湖店', street: '徽州大道1200号', baiduLongitude: 117.27, baiduLatitude: 31.8,
    data: [{ phone: '0551-1', storesHead: '王' }, { phone: '0551-2', storesHead: '' }],
  };
  // The id is also the factor of the 30-day rule: 1 gives 30 days, 3 gives 90.
  const rentTypes = [{ id: 1, name: '月租' }, { id: 3, name: '季租' }];
  // Two days after NOW, so the load keeps it instead of moving it to the earliest bookable time.
  const start = '2026-12-28T01:00:00.000Z';
  // A consistent record: 28 December plus 30 days is 27 January, matching rent type 1 and total
  // 30. Its rentTypes let the load skip the rent-type request; tests that want that request blank
  // them.
  const stored = { startTime: start, endTime: '2027-01-27T01:00:00.000Z', tenancyType: 'M', rentType: 1, rentTypes, total: 30 };

  // Builds the page as if opened with `params` and returns it with its load finished up to the
  // first unanswered request. Storage, system time and stackIndex must be set before the call.
  function create(params: Record<string, unknown> = {}) {
    calls = [];
    tips = [];
    msgs = [];
    navigations = [];
    const nav = stackDouble({
      push: (...a: unknown[]) => (calls.push(['push', ...a]), Promise.resolve(true)),
      // A screen inserted below the list pushes it up by one, so the position read afterwards must
      // be one higher; the removal count in the stack rewrite cases depends on it.
      insert: (...a: unknown[]) => (calls.push(['insert', ...a]), stackIndex++, Promise.resolve(true)),
      remove: (...a: unknown[]) => (calls.push(['remove', ...a]), Promise.resolve(true)),
      indexOf: () => Promise.resolve(stackIndex),
    });
    // The doubles follow the shared providers because the last provider of a token wins. All of
    // this must come before the first TestBed.inject, which closes the configuration.
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, StoreCarListPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavStack, useValue: nav },
        { provide: NativeService, useValue: { navigationBaidu: (...a: unknown[]) => (navigations.push(a), Promise.resolve()) } },
        {
          provide: LoadingService,
          useValue: {
            presentTip: (t: string, m: string) => tips.push([t, m]),
            presentMsg: (m: string) => msgs.push(m),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(StoreCarListPage);
    fixture.detectChanges();
    // No real stack is present to fire the page's lifecycle hooks, so the tests call them by hand.
    fixture.componentInstance.ionViewDidLoad();
    // Matches LOAD_DELAY_MILLS: the load timer fires here, and with it the first request. A longer
    // delay in the page would leave the tests without requests.
    vi.advanceTimersByTime(100);
    return fixture;
  }

  // match() also takes the requests off the open list, so a second call returns just those sent
  // since, and a request taken but never answered does not fail http.verify().
  const carTypeRequests = () => http.match((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId);
  // Parsed anew on each call, so it shows the record as last written, not the page's working copy.
  const storedPeriod = () => JSON.parse(localStorage.getItem(START_ANT_STOP_TIME)!);

  // Runs before the fake clock is installed, so the element code loads in real time.
  // ionViewDidLoad is not called, hence an empty object is enough as the stack.
  beforeAll(async () => {
    // Ionic loads its element code on first use; load it once for the file.
    TestBed.configureTestingModule({ imports: [TEST_IONIC_MODULE, StoreCarListPageModule], providers: [...appTestProviders(), { provide: NavStack, useValue: {} }, { provide: NavParams, useValue: new NavParams({}) }] });
    const f = TestBed.createComponent(StoreCarListPage);
    f.detectChanges();
    await loadIonicElements(f.nativeElement, ['ion-select-option', 'ion-modal', 'ion-datetime', 'ion-picker', 'ion-picker-column',
      'ion-picker-column-option', 'ion-buttons', 'ion-button', 'ion-alert', 'ion-backdrop']);
    f.destroy();
    // Without the reset, create() could not configure the already used test module again.
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(store));
    stackIndex = 2;
    // Just these three are faked; promises still settle by themselves, which the asynchronous
    // stack rewrite needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
  });
  // verify() fails a test that leaves a request untaken, which is why tests about other things
  // still collect the car-type request.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('with stored rent types: no rent-type request, the stored period unchanged, car types for it', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    const page = f.componentInstance;
    http.expectNone((r) => r.url === STORE_API.rentType);
    const [req] = carTypeRequests();
    expect(req.request.method).toBe('POST');
    // The values travel as query parameters although the method is POST.
    expect(req.request.params.toString()).toBe('storeId=3&leaseType=1');
    expect(storedPeriod()).toEqual({ ...stored, total: 30 });
    expect(page.totalDay).toBe('30天');
    // One value for each display rule: 2 left is marked as on, 0 rented as off, and 1250 becomes
    // 1.25 tonnes.
    req.flush({ code: 0, data: [{ id: 11, vehicleTypeName: 'E6', surplus: 2, rentNumber: 0, ratedLoadMass: 1250 }] });
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('.car-surplus.count-on')?.textContent).toBe('可租 :2辆');
    expect(el.querySelector('.car-rented.count-off')?.textContent).toBe('已租 :0辆');
    expect(el.querySelector('.car-mass')?.textContent).toBe('1.25 吨');
    expect([...el.querySelectorAll('.store-phone a')].map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['tel:0551-1', '0551-1(王)'], ['tel:0551-2', '0551-2'],
    ]);
  });

  it('without stored rent types asks the store’s once, keeps them with the period, then the car types', () => {
    // JSON.stringify drops an undefined field, so the stored record has no rentTypes key at all.
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify({ ...stored, rentTypes: undefined, rentType: 3 }));
    const f = create();
    const rt = http.expectOne((r) => r.url === STORE_API.rentType);
    expect(rt.request.urlWithParams).toBe(`${STORE_API.rentType}?storeId=3`);
    // The car types wait for the rent types, since the rent type chosen decides which are asked
    // for.
    expect(carTypeRequests()).toHaveLength(0);
    rt.flush({ code: 0, data: rentTypes });
    expect(f.componentInstance.rentTypes).toEqual(rentTypes);
    // One record for the rent type: the home tab reads the same list and choice.
    expect(storedPeriod()).toMatchObject({ rentTypes, rentType: 3 });
    expect(carTypeRequests()[0].request.params.get('leaseType')).toBe('3');
  });

  // A refused reply ends the stream without a list; the page then applies the period in its
  // `complete` handler, so the screen is not left empty.
  it('a refused rent-type reply still applies the period and asks for the car types', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify({ ...stored, rentTypes: undefined }));
    create();
    http.expectOne((r) => r.url === STORE_API.rentType).flush({ code: 1, msg: 'x', data: null });
    expect(storedPeriod().startTime).toBe(start);
    expect(carTypeRequests()).toHaveLength(1);
  });

  // The only rent type offered has id 3, so the period shows that the first entry is chosen and
  // not a fixed 1: 3 × 30 = 90 days.
  it('without a stored period it starts at the next pick-up time with the first rent type', () => {
    create();
    http.expectOne(`${STORE_API.rentType}?storeId=3`).flush({ code: 0, data: [{ id: 3, name: '季租' }] });
    const period = storedPeriod();
    expect(period.startTime).toBe('2026-12-26T02:15:00.000Z');
    expect(new Date(period.endTime).getTime() - new Date(period.startTime).getTime()).toBe(90 * DAY);
    expect(period).toMatchObject({ rentType: 3, tenancyType: 'M', total: 90 });
    expect(carTypeRequests()[0].request.params.get('leaseType')).toBe('3');
  });

  // The return is recomputed, not kept: 26 December 02:15 plus 30 days is 25 January 02:15.
  it('a stored pick-up in the past moves to the next pick-up time, the return by the rule', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify({ ...stored, startTime: '2026-12-01T01:00:00.000Z', endTime: '2026-12-31T01:00:00.000Z' }));
    create();
    carTypeRequests()[0].flush({ code: 0, data: [] });
    expect(storedPeriod()).toMatchObject({ startTime: '2026-12-26T02:15:00.000Z', endTime: '2027-01-25T02:15:00.000Z', total: 30 });
  });

  it('rent type 3 moves the return to 90 days after the pick-up and reloads the car types', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    carTypeRequests()[0].flush({ code: 0, data: [] });
    // Given as text, as a select may deliver it; the record keeps the text while the 30-day rule
    // still reads it as 3.
    f.componentInstance.onRentTypeChange('3');
    expect(storedPeriod()).toMatchObject({ startTime: start, rentType: '3', total: 90 });
    expect(new Date(storedPeriod().endTime).getTime() - new Date(start).getTime()).toBe(90 * DAY);
    expect(f.componentInstance.totalDay).toBe('90天');
    const [again] = carTypeRequests();
    expect(again.request.params.get('leaseType')).toBe('3');
    again.flush({ code: 0, data: [] });
  });

  it('a pick-up change moves the return and asks for nothing', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    carTypeRequests()[0].flush({ code: 0, data: [] });
    const picked = new Date('2026-12-30T06:45:00.000Z');
    f.componentInstance.onStartChange(picked.toISOString());
    expect(storedPeriod()).toMatchObject({ startTime: picked.toISOString(), total: 30 });
    expect(storedPeriod().endTime).toBe(new Date(picked.getTime() + 30 * DAY).toISOString());
    // The car types depend on the store and the rent type alone, so a new date needs no request.
    expect(carTypeRequests()).toHaveLength(0);
  });

  it('a picked start before the earliest bookable time is refused and stores nothing', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    carTypeRequests()[0].flush({ code: 0, data: [] });
    const before = localStorage.getItem(START_ANT_STOP_TIME);
    // 07:00 China time today, while it is 10:07 (the earliest bookable time is 10:15).
    f.componentInstance.onStartChange('2026-12-25T23:00:00.000Z');
    expect(msgs).toEqual(['开始时间选择不正确，请重新选择']);
    expect(localStorage.getItem(START_ANT_STOP_TIME)).toBe(before);
    // The check comes before the working copy is touched; otherwise leaving the screen would
    // publish the refused start.
    expect(f.componentInstance.rentDate.startTime).toBe(start);
  });

  // No booking form runs here: the clock alone passes the pick-up, and ionViewWillEnter moves the
  // period through keepBookable. At 01:05 the next quarter is 01:15, 09:15 China time, and the
  // return shifts by the same 15 minutes.
  it('back from the screens above, it shows the period as the booking form moved it', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    carTypeRequests()[0].flush({ code: 0, data: [] });
    f.componentInstance.ionViewWillLeave();
    // The pick-up passes while the user is on the car details and the booking form.
    vi.setSystemTime(new Date('2026-12-28T01:05:00.000Z'));
    f.componentInstance.ionViewWillEnter();
    expect(f.componentInstance.rentDate).toMatchObject({ startTime: '2026-12-28T01:15:00.000Z', endTime: '2027-01-27T01:15:00.000Z' });
    expect(storedPeriod()).toMatchObject({ startTime: '2026-12-28T01:15:00.000Z', endTime: '2027-01-27T01:15:00.000Z', rentType: 1 });
    expect(f.componentInstance.startHour).toBe('周一, 09:15');
    // The rent type is unchanged, so the car types already shown still hold.
    expect(carTypeRequests()).toHaveLength(0);
  });

  it('a period across the year’s end shows full dates; a refused period shows its message and stores nothing', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    carTypeRequests()[0].flush({ code: 0, data: [] });
    expect(f.componentInstance.displayFormat).toBe('YYYY-MM-DD');
    const before = localStorage.getItem(START_ANT_STOP_TIME);
    // A return equal to the pick-up is already refused, not just an earlier one.
    f.componentInstance.setRentTime(start, start);
    expect(msgs).toEqual(['结束时间不能小于开始时间, 请重新选择']);
    expect(localStorage.getItem(START_ANT_STOP_TIME)).toBe(before);
  });

  // Replies are flushed in reverse order. The first carries request number 1 while the page's
  // counter stands at 2, so it is dropped.
  it('a late car-type reply of an earlier rent type does not replace the later one', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    const [first] = carTypeRequests();
    f.componentInstance.onRentTypeChange(3);
    const [second] = carTypeRequests();
    second.flush({ code: 0, data: [{ id: 13 }] });
    first.flush({ code: 0, data: [{ id: 11 }] });
    expect(f.componentInstance.carTypeList).toEqual([{ id: 13 }]);
  });

  it('a refused car-type reply keeps the list', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const f = create();
    carTypeRequests()[0].flush({ code: 0, data: [{ id: 11 }] });
    f.componentInstance.onRentTypeChange(3);
    // The empty data matters: were the code ignored, the list would become empty instead of
    // keeping car 11.
    carTypeRequests()[0].flush({ code: 1, data: [] });
    expect(f.componentInstance.carTypeList).toEqual([{ id: 11 }]);
  });

  // A missing count is treated as none left, and a count given as text is read as a number.
  describe('surplus gate', () => {
    const cases: Array<[string, Record<string, unknown>, boolean]> = [
      ['vehicles left', { id: 1, surplus: 2 }, true],
      ['none left', { id: 1, surplus: 0 }, false],
      ['no count', { id: 1 }, false],
      ['a count as text', { id: 1, surplus: '1' }, true],
    ];
    for (const [name, car, opens] of cases) {
      it(name, () => {
        localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
        const f = create();
        carTypeRequests()[0].flush({ code: 0, data: [] });
        f.componentInstance.goCarRenting(car);
        expect(calls).toEqual(opens ? [['push', 'CarRenting', { carType: car }]] : []);
        expect(tips).toEqual(opens ? [] : [[NO_CAR_TIP.title, NO_CAR_TIP.text]]);
      });
    }
  });

  describe('stack rewrite', () => {
    // The third value is the list's position at the start. From 2 the insert makes it 3, leaving
    // one screen between the new tab screen and the list, so remove(2, 1); from 3 it becomes 4, so
    // remove(2, 2).
    const cases: Array<[string, Record<string, unknown>, number, unknown[][]]> = [
      ['opened without the flag: unchanged', {}, 2, []],
      ['after the store list: a tab screen above the root, the store list gone', { rentChoosed: '22' }, 2, [['insert', 1, 'ZunoTabsPage'], ['remove', 2, 1]]],
      ['after an earlier car list and its store list: both gone', { rentChoosed: '22' }, 3, [['insert', 1, 'ZunoTabsPage'], ['remove', 2, 2]]],
    ];
    for (const [name, params, index, expected] of cases) {
      it(name, async () => {
        stackIndex = index;
        localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
        create(params);
        carTypeRequests()[0].flush({ code: 0, data: [] });
        // ionViewDidLoad does not wait for the rewrite, whose steps run over several promises, so
        // the calls arrive after create() has returned.
        await vi.waitFor(() => expect(calls).toEqual(expected));
      });
    }
  });

  it('publishes the edited record each time it is left', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
    const heard: unknown[] = [];
    const f = create();
    // Subscribed after create(), because asking TestBed for the bus earlier would close the
    // configuration create() still has to make.
    TestBed.inject(EventBus).subscribe(START_ANT_STOP_TIME, (r: unknown) => heard.push(r));
    carTypeRequests()[0].flush({ code: 0, data: [] });
    f.componentInstance.ionViewWillLeave();
    f.componentInstance.ionViewWillLeave();
    expect(heard).toHaveLength(2);
    // Identity, not equality: listeners receive the page's own working record.
    expect(heard[0]).toBe(f.componentInstance.rentDate);
  });

  describe('去这里', () => {
    const here = { latitude: 31.82, longitude: 117.23, city: '合肥市' };
    it('routes from the stored location to the store’s Baidu point', () => {
      localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
      localStorage.setItem(STORAGE_LOCATION, JSON.stringify(here));
      const f = create();
      carTypeRequests()[0].flush({ code: 0, data: [] });
      f.componentInstance.goThere();
      // Start first, then end; both points are rebuilt as lng and lat, so the city of the stored
      // location is not passed on.
      expect(navigations).toEqual([[{ lng: 117.23, lat: 31.82 }, { lng: 117.27, lat: 31.8 }]]);
    });
    it('converts a store known in GCJ-02 only', () => {
      // Replaces the store seeded in beforeEach with one lacking a Baidu point, which sends
      // goThere into the conversion.
      localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify({ id: 2, longitude: 117.2, latitude: 31.83 }));
      localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
      localStorage.setItem(STORAGE_LOCATION, JSON.stringify(here));
      const f = create();
      carTypeRequests()[0].flush({ code: 0, data: [] });
      f.componentInstance.goThere();
      const end = navigations[0][1] as { lng: number; lat: number };
      // Two digits mean a tolerance of 0.005, less than the shift of about 0.0065, so an
      // unconverted 117.2 would fail.
      expect(end.lng).toBeCloseTo(117.2065, 2);
      expect(end.lat).toBeCloseTo(31.836, 2);
    });
    // beforeEach has cleared the storage, so goThere finds no starting point and returns before
    // looking at the store.
    it('does nothing without a stored location', () => {
      localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(stored));
      const f = create();
      carTypeRequests()[0].flush({ code: 0, data: [] });
      f.componentInstance.goThere();
      expect(navigations).toEqual([]);
    });
  });
});
