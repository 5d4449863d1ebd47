/*
 * Drives the test-drive page through its rendered elements, with stored profiles, HTTP replies and
 * navigation under the test's control. Each test puts what it needs into localStorage first, then
 * calls `create`, which builds the page and starts its car-type request. The test answers that
 * request and checks the rows, the confirm dialogs in `confirms` or the navigation in `calls`. The
 * order matters, because the page reads the stored store only once, in its constructor.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { CAR_TYPE_API, STORAGE_STORE_PROFILE, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { TrialCarTypePageModule } from './trial-car-type.module';
import { NO_STORE_LABEL, TrialCarTypePage } from './trial-car-type';

describe('TrialCarTypePage', () => {
  let http: HttpTestingController;
  let confirms: Array<{ title: string; msg: string; answer: Subject<void> }>;
  // One entry per stack call: the method name, then its arguments. Whole navigations can thus be
  // compared with `toEqual`, order included.
  let calls: unknown[][];
  // The page's place in the stack, with the root at 0. It is set before `create`, and `insert`
  // raises it.
  let stackIndex: number;

  // Builds the page with the given navigation parameters and fresh recordings. `ionViewDidLoad` is
  // called by hand because no real navigation stack is there to do it; it sends the car-type
  // request, which stays open until the test answers it.
  function create(params: Record<string, unknown> = {}) {
    confirms = [];
    calls = [];
    const nav = {
      push: (...a: unknown[]) => (calls.push(['push', ...a]), Promise.resolve(true)),
      // An insert below the screen moves it up one place, as on a real stack.
      insert: (...a: unknown[]) => (calls.push(['insert', ...a]), stackIndex++, Promise.resolve(true)),
      remove: (...a: unknown[]) => (calls.push(['remove', ...a]), Promise.resolve(true)),
      indexOf: () => Promise.resolve(stackIndex),
    };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TrialCarTypePageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavStack, useValue: stackDouble(nav) },
        {
          provide: LoadingService,
          useValue: {
            // Hands back a subject that has not emitted, so the dialog counts as open until the
            // test calls `answer.next()`, which plays the tap on 确定.
            presentConfirm: (title: string, msg: string) => {
              const answer = new Subject<void>();
              confirms.push({ title, msg, answer });
              return answer;
            },
            presentMsg: () => undefined,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TrialCarTypePage);
    fixture.componentInstance.ionViewDidLoad();
    fixture.detectChanges();
    return fixture;
  }

  const store = { id: 3, storeName: '合肥高新店', storesPhone: '0551-1234' };
  // The three cars cover the cases of a count: above zero (2), zero, and below zero (-1). The
  // second has no `rentNumber` at all.
  const cars = [
    { id: 11, vehicleTypeName: '东风 EV', vender: '东风', surplus: 2, rentNumber: 0, ratedLoadMass: 750, carriageSize: '4.5*1.7*2', capacity: 8 },
    { id: 12, vehicleTypeName: '开瑞 EV', surplus: 0 },
    { id: 13, vehicleTypeName: '江淮 EV', surplus: -1, rentNumber: 4 },
  ];

  // Runs before the first `beforeEach`, so it has to set `stackIndex` itself.
  beforeAll(async () => {
    // The framework loads an element's code on first use: load the screen's and its picker's once.
    stackIndex = 1;
    const f = create();
    await loadIonicElements(f.nativeElement, ['ion-modal', 'ion-datetime', 'ion-picker', 'ion-picker-column', 'ion-picker-column-option',
      'ion-buttons', 'ion-button', 'ion-badge', 'ion-thumbnail', 'ion-backdrop']);
    f.destroy();
    // A test module can't be configured again once it has been used, so it is reset before the
    // first test calls `create`.
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  beforeEach(() => {
    stackIndex = 1;
    // Only `Date` is faked. Timers keep running, so the polling of `vi.waitFor` still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 02:07:31 UTC is 10:07:31 in China, the wall-clock time the tests below expect.
    vi.setSystemTime(new Date('2026-12-26T02:07:31.123Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('starts at China wall-clock now, offers five years, and names the stored store', () => {
    localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(store));
    const f = create();
    const page = f.componentInstance;
    expect(page.startDate).toBe('2026-12-26T10:07:31.123');
    expect(page.trialtDate).toBe('2026-12-26T10:07:31.123');
    // 1825 days are five times 365. The span contains 29 February 2028, so it ends one calendar
    // day short of five years, on the 25th and not the 26th.
    expect(page.endDate).toBe('2031-12-25T10:07:31.123');
    expect(page.dot).toBe('合肥高新店');
    expect(f.nativeElement.querySelector('.trial-time').textContent).toContain('2026年12月26日 10时07分');
    http.expectOne((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId).flush({ code: 0, data: [] });
  });

  it('loads the store’s car types with storeId only and shows their lines', () => {
    localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(store));
    const f = create();
    const req = http.expectOne((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId);
    expect(req.request.method).toBe('POST');
    // Comparing the whole query string also proves that no second parameter is sent along.
    expect(req.request.urlWithParams.split('?')[1]).toBe('storeId=3');
    // The code comes as the text '0' here and as the number 0 in other tests; both must count as
    // success.
    req.flush({ code: '0', data: cars });
    f.detectChanges();
    const rows = [...f.nativeElement.querySelectorAll('.trial-car')] as HTMLElement[];
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('.car-surplus.count-on')?.textContent).toBe('可租 :2辆');
    expect(rows[0].querySelector('.car-rented.count-off')?.textContent).toBe('已租 :0辆');
    // `ratedLoadMass` 750 is shown divided by 1000, as 0.75 吨.
    expect(rows[0].querySelector('.car-mass')?.textContent).toContain('0.75 吨');
    expect(rows[0].querySelector('.car-vender')?.textContent).toBe('东风');
    expect(rows[1].querySelector('.car-surplus.count-off')?.textContent).toBe('可租 :0辆');
    // A surplus of -1 gives no line at all, whereas 0 gives a line in the "off" style.
    expect(rows[2].querySelector('.car-surplus')).toBeNull();
    expect(rows[2].querySelector('.car-rented.count-on')?.textContent).toBe('已租 :4辆');
  });

  it('a refused car-type reply leaves the list empty', () => {
    const f = create();
    // The refused reply carries cars on purpose: the page has to go by the code, not by the
    // presence of data.
    http.expectOne((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId).flush({ code: 1, data: cars });
    f.detectChanges();
    expect(f.nativeElement.querySelectorAll('.trial-car')).toHaveLength(0);
    // No store was saved in this test, so the button keeps its default label.
    expect(f.componentInstance.dot).toBe(NO_STORE_LABEL);
  });

  describe('stack rewrite', () => {
    // Each case holds a name, the navigation parameters, the page's starting index and the stack
    // calls expected. With the page at index 3, the insert at 1 moves it to 4; the new tab screen
    // sits at 1, so the screens at 2 and 3 go, which is `remove` from 2 with a count of 2. From
    // index 2 only one screen is left between, so the count is 1.
    const cases: Array<[string, Record<string, unknown>, number, unknown[][]]> = [
      ['opened from the home tab: unchanged', {}, 1, []],
      ['after the store list: tab screen above the root, store list gone', { trialChoosed: '11' }, 2, [['insert', 1, 'ZunoTabsPage'], ['remove', 2, 1]]],
      ['after a store list opened from an earlier test drive: both gone', { trialChoosed: '11' }, 3, [['insert', 1, 'ZunoTabsPage'], ['remove', 2, 2]]],
    ];
    for (const [name, params, index, expected] of cases) {
      it(name, async () => {
        stackIndex = index;
        create(params);
        http.expectOne((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId).flush({ code: 0, data: [] });
        // The rewrite runs through promises, so the calls arrive after `create` returns. The slice
        // keeps the method and its first two arguments and drops the options given to `insert`.
        await vi.waitFor(() => expect(calls.map((c) => c.slice(0, 3))).toEqual(expected));
      });
    }
  });

  // Without a stored user the login question must replace the booking question, so exactly one
  // dialog is expected, and its answer leads to the login page only.
  it('a tap without a user asks 未登录 and opens the login page on 确定', () => {
    const f = create();
    http.expectOne((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId).flush({ code: 0, data: cars });
    f.detectChanges();
    (f.nativeElement.querySelector('.trial-car') as HTMLElement).click();
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['未登录', '请到登录页面进行登录']]);
    confirms[0].answer.next();
    expect(calls).toEqual([['push', 'LoginPage']]);
  });

  it('a tap with a user confirms, then opens the booking with the sent instant of the trial time', () => {
    const user = { ids: 'u7', names: '张三' };
    localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(user));
    localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(store));
    const f = create();
    http.expectOne((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId).flush({ code: 0, data: cars });
    f.detectChanges();
    // Also a car type without vehicles left can be booked for a test drive.
    (f.nativeElement.querySelectorAll('.trial-car')[1] as HTMLElement).click();
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['预约确认', '是否确认预约该车型']]);
    confirms[0].answer.next();
    // The trial time keeps its wall-clock digits and gains China's offset, so the booking screen
    // receives an exact instant. User, store and car are passed on with their stored or received
    // content.
    expect(calls).toEqual([
      ['push', 'TrialBookingPage', { user, storeInfo: store, trialTime: '2026-12-26T10:07:31.123+08:00', carType: cars[1] }],
    ]);
  });

  it('a picked time replaces the trial time; the store button opens the store list in mode "1"', () => {
    const f = create();
    http.expectOne((r) => r.url === CAR_TYPE_API.getCarTypeByTenancyAndStoreId).flush({ code: 0, data: [] });
    // The method is protected, hence the cast. The picked text has no milliseconds and is kept
    // that way; they are added only when the booking is opened.
    (f.componentInstance as any).timePicked('2026-12-27T09:15:00');
    expect(f.componentInstance.trialtDate).toBe('2026-12-27T09:15:00');
    (f.nativeElement.querySelector('.trial-store') as HTMLElement).click();
    expect(calls).toEqual([['push', 'StoreListPage', { choose: '1' }]]);
  });
});
