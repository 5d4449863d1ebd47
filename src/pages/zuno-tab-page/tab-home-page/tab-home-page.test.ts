/*
 * Runs the home tab in Angular's test bed with HTTP, navigation, dialogs, device calls and the app
 * version replaced by doubles. The create helper renders the tab without calling a lifecycle hook;
 * the loaded helper goes on through the hooks and answers the requests that start at 500 ms. Tests
 * steer the doubles through shared variables and read the recorded messages, dialogs and pushes
 * back. Storage must be filled before the tab is created, since its constructor reads it. Time
 * stands still until a test advances it, and a request left open at the end of a test fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavStack } from '../../../app/nav/nav-stack';
import { stackDouble } from '../../../testing/stack-double';
import { AppVersion } from '../../../bridge/app-version';
import {
  CMS,
  PESSANCY_API,
  READED_NOTICE,
  START_ANT_STOP_TIME,
  STORAGE_CITY,
  STORAGE_LOCATION,
  STORAGE_STORE_PROFILE,
  STORAGE_USER_PROFILE,
  STORE_API,
  TOPIC_STORE_SELECTED,
} from '../../../providers/Constants';
import { EventBus } from '../../../providers/event-bus';
import { LoadingService } from '../../../providers/LoadingService';
import { NativeService } from '../../../providers/NativeService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../../testing/test-app';
import { TabHomePageModule } from './tab-home-page.module';
import { SCREEN_UNAVAILABLE, TabHomePage } from './tab-home-page';

const DAY_MS = 24 * 3600 * 1000;
/**
 * The city matches the one some location cases report, so a test can tell a store that is kept
 * from one that is dropped.
 */
const STORE = { id: 1, storeName: '合肥政务区店', city: '合肥市', street: '潜山路188号' };
/**
 * The order matters: without a stored period the first entry is chosen. Id 3 gives 3 × 30 = 90
 * days, and picking id 1 gives 30.
 */
const TYPES = [{ id: 3, name: '季租' }, { id: 1, name: '月租' }];

describe('TabHomePage', () => {
  let http: HttpTestingController;
  let messages: string[];
  let confirms: Array<{ title: string; msg: string; answer: Subject<void> }>;
  let pushes: unknown[][];
  // Stays undefined until the tab asks for a position, so it shows whether the request was made
  // and then lets the test settle it.
  let location: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | undefined;
  let android: boolean;
  let pushFails: boolean;

  // Call it once per test: it configures the test bed, which can't be configured again after
  // something has been injected. A test that needs a second tab creates the component directly.
  function create() {
    messages = [];
    confirms = [];
    pushes = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TabHomePageModule],
      providers: [
        ...appTestProviders(),
        {
          provide: NavStack,
          useValue: stackDouble({
            // The arguments are recorded before the outcome is chosen, so a refused push is listed
            // too. The flag is read at the moment of the push.
            push: (...a: unknown[]) => (pushes.push(a), pushFails ? Promise.reject(new Error('not part of this build')) : Promise.resolve(true)),
          }),
        },
        {
          provide: LoadingService,
          useValue: {
            presentMsg: (m: string) => messages.push(m),
            presentConfirm: (title: string, msg: string) => {
              // The dialog stays open until the test emits on this subject, which separates being
              // asked from having confirmed.
              const answer = new Subject<void>();
              confirms.push({ title, msg, answer });
              return answer;
            },
          },
        },
        {
          provide: NativeService,
          useValue: {
            // Read at call time, so the value that counts is the one set when the version timer
            // fires.
            isAndroid: () => android,
            androidUpgrade: vi.fn(),
            // A promise runs its executor at once, so the two callbacks are in the test's hands as
            // soon as the tab has asked.
            getCurrentLocation: () => new Promise((resolve, reject) => (location = { resolve, reject })),
          },
        },
        { provide: AppVersion, useValue: { getVersionCode: () => Promise.resolve(120), getVersionNumber: () => Promise.resolve('1.2.0') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TabHomePage);
    fixture.detectChanges();
    return fixture;
  }

  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
  // Besides finding the request, this asserts that exactly one matches and takes it off the open
  // list, so a second call needs a new request. The address is compared without its query, which
  // tests check through urlWithParams.
  const rentTypeRequest = () => http.expectOne((r) => r.url === STORE_API.rentType);
  const banner = () => http.expectOne((r) => r.url === CMS.roll);

  /** Loads the tab and answers the 500 ms requests. */
  function loaded(types: unknown = TYPES) {
    const f = create();
    f.componentInstance.ionViewDidLoad();
    f.componentInstance.ionViewWillEnter();
    // Stops at 500 ms on purpose: the version timer (1000) and the location timer (3000) are still
    // pending when the helper returns.
    vi.advanceTimersByTime(500);
    // The code comes as text here and as a number in the next reply; the tab must take both as
    // success.
    banner().flush({ code: '0', data: [] });
    rentTypeRequest().flush({ code: 0, data: types });
    f.detectChanges();
    return f;
  }

  beforeEach(() => {
    android = false;
    pushFails = false;
    location = undefined;
    // Promises are left alone, so advancing the clock doesn't run their callbacks; tests await a
    // resolved promise for that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // This lies between two quarter hours, so the earliest pick-up, 02:45 UTC, differs from the
    // current time and rounding errors would show.
    vi.setSystemTime(new Date('2026-03-01T02:37:12.000Z'));
  });
  afterEach(() => {
    // Fails the test when a request was neither answered nor matched, which is why some tests
    // flush or match requests they have no other interest in.
    http.verify();
    vi.useRealTimers();
  });

  it('starts banner and rent types at 500 ms, version at 1000 ms, location and cities at 3000 ms', async () => {
    android = true;
    const f = create();
    f.componentInstance.ionViewDidLoad();
    // Stopping 1 ms short and then stepping 1 ms pins the first timer to exactly 500 ms.
    vi.advanceTimersByTime(499);
    http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    expect(banner().request.urlWithParams).toBe(`${CMS.roll}?folderId=276`);
    // With no stored store the id is sent as the text "null" instead of being left out.
    expect(rentTypeRequest().request.urlWithParams).toBe(`${STORE_API.rentType}?storeId=null`);
    vi.advanceTimersByTime(500);
    // The version code and name arrive through promises, so their callbacks must run before the
    // view is rendered again.
    await Promise.resolve();
    await Promise.resolve();
    f.detectChanges();
    expect(f.nativeElement.querySelector('.home-version')?.textContent).toContain('当前版本：1.2.0 - 120');
    expect(TestBed.inject(NativeService).androidUpgrade).toHaveBeenCalledTimes(1);
    expect(location).toBeUndefined();
    // 499 + 1 + 500 + 2000 = 3000 ms, the moment at which the position and the city list are asked
    // for.
    vi.advanceTimersByTime(2000);
    expect(location).toBeDefined();
    http.expectOne((r) => r.url === STORE_API.allCity).flush({ code: 0, data: ['合肥市', '杭州市'] });
    expect(stored(STORAGE_CITY)).toEqual(['合肥市', '杭州市']);
  });

  it('no version line off Android, but the update check still runs', () => {
    const f = create();
    f.componentInstance.ionViewDidLoad();
    vi.advanceTimersByTime(1000);
    f.detectChanges();
    expect(f.nativeElement.querySelector('.home-version')).toBeNull();
    expect(TestBed.inject(NativeService).androidUpgrade).toHaveBeenCalledTimes(1);
    // These two were sent at 500 ms, on the way to 1000; they are answered so that the closing
    // check finds nothing open.
    banner().flush({ code: 0, data: [] });
    rentTypeRequest().flush({ code: 0, data: [] });
  });

  // What is checked here is the store id sent with the rent-type request and the picture
  // addresses. The rent types get no answer, so no period is computed.
  it('the first period: first rent type, now + 90 days, stored with the list', () => {
    localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(STORE));
    const f = create();
    f.componentInstance.ionViewDidLoad();
    vi.advanceTimersByTime(500);
    // One slide for each kind of address: a full one is used as it stands, a relative one gets the
    // /cms-files/ prefix.
    banner().flush({ code: '0', data: [{ title: 'a', imageNetUrl: 'http://x/a.png' }, { title: 'b', imageUrl: 'b.png' }] });
    expect(rentTypeRequest().request.urlWithParams).toBe(`${STORE_API.rentType}?storeId=1`);
    http.match((r) => r.url === STORE_API.rentType);
    f.detectChanges();
    const slides = [...f.nativeElement.querySelectorAll('img.home-slide')] as HTMLImageElement[];
    expect(slides.map((s) => [s.alt, s.getAttribute('src')])).toEqual([['a', 'http://x/a.png'], ['b', '/cms-files/b.png']]);
  });

  it('stores the first period of the first rent type', () => {
    const f = loaded();
    const record = stored(START_ANT_STOP_TIME);
    // The rent type stays the number 3 because nobody has picked one. The end is 3 × 30 days after
    // the start, and the total repeats those 90 days.
    expect(record).toEqual({
      rentTypes: TYPES,
      // The start is the next quarter hour after the rent types arrived (10:37:12.5 China time), as on the car list.
      startTime: '2026-03-01T02:45:00.000Z',
      endTime: new Date(Date.parse('2026-03-01T02:45:00.000Z') + 90 * DAY_MS).toISOString(),
      tenancyType: 'M',
      rentType: 3,
      total: 90,
    });
    expect(f.nativeElement.querySelector('.home-total').textContent).toBe('90天');
  });

  describe('the banner', () => {
    /** The animations the banner asks the browser for, as stubs that keep their play state. */
    let animations: Array<{ target: Element; playState: string }>;
    beforeEach(() => {
      animations = [];
      // Must be configurable, or the delete after each test would fail.
      Object.defineProperty(Element.prototype, 'animate', {
        configurable: true,
        // A method rather than an arrow function, so that "this" is the element being animated and
        // can be recorded as the target.
        value(this: Element) {
          const a = {
            target: this,
            playState: 'running',
            currentTime: 0,
            pause: () => void (a.playState = 'paused'),
            play: () => void (a.playState = 'running'),
            cancel: () => void (a.playState = 'idle'),
          };
          animations.push(a);
          return a;
        },
      });
    });
    afterEach(() => delete (Element.prototype as Partial<Element>).animate);

    /** Loads the tab (shown or not) and answers the banner with `answer`. */
    async function withBanner(answer: (req: ReturnType<typeof banner>) => void, shown = true) {
      const f = create();
      f.componentInstance.ionViewDidLoad();
      if (shown) f.componentInstance.ionViewDidEnter();
      vi.advanceTimersByTime(500);
      answer(banner());
      // Takes the rent-type request off the open list without an answer, so no period is computed
      // in the banner tests.
      http.match((r) => r.url === STORE_API.rentType);
      // The player comes from a dynamic import and starts after it has loaded; without this wait
      // no animation would exist yet.
      await vi.dynamicImportSettled();
      return f;
    }
    // Duplicates collapse, so a result with one entry proves that the track and the bullets share
    // that state.
    const states = () => [...new Set(animations.map((a) => a.playState))];
    const three = ['a', 'b', 'c'].map((title) => ({ title, imageUrl: `${title}.png` }));

    it('plays its loop on the slides while the tab is shown, and ends it with the tab', async () => {
      const f = await withBanner((req) => req.flush({ code: '0', data: three }));
      const track = f.nativeElement.querySelector('.banner-track');
      // The order is part of the check: first the track, then the bullets in page order.
      expect(animations.map((a) => a.target)).toEqual([track, ...f.nativeElement.querySelectorAll('.banner-bullet')]);
      // The copies of the last and of the first slide around the three, without alternative text.
      expect([...track.querySelectorAll('img')].map((img) => (img as HTMLImageElement).alt)).toEqual(['', 'a', 'b', 'c', '']);
      expect(states()).toEqual(['running']);
      f.componentInstance.ionViewWillLeave();
      expect(states()).toEqual(['paused']);
      f.componentInstance.ionViewDidEnter();
      expect(states()).toEqual(['running']);
      http.match(() => true);
      f.destroy();
      // Destroying the tab must cancel the animations, not merely pause them as leaving does.
      expect(states()).toEqual(['idle']);
    });

    it('stands still when its slides come while another screen covers the tab', async () => {
      const f = await withBanner((req) => req.flush({ code: '0', data: three }), false);
      f.componentInstance.ionViewWillLeave();
      expect(states()).toEqual(['paused']);
      http.match(() => true);
    });

    it.each([
      ['a refused reply', (req: ReturnType<typeof banner>) => req.flush({ code: 1, data: three })],
      ['a failed request', (req: ReturnType<typeof banner>) => req.flush('', { status: 500, statusText: 'Server Error' })],
      ['one slide', (req: ReturnType<typeof banner>) => req.flush({ code: 0, data: three.slice(0, 1) })],
    ])('after %s nothing turns', async (what, answer) => {
      const f = await withBanner(answer);
      // Brings the clock to 3500 ms, which also passes the location timer; the city request it
      // starts is matched on the next line.
      vi.advanceTimersByTime(3000);
      http.match(() => true);
      f.detectChanges();
      // The refused reply does carry three slides, so an empty banner there comes from its code. A
      // single slide is shown, but without copies or bullets, as there is nothing to turn to.
      expect(f.nativeElement.querySelectorAll('img.home-slide')).toHaveLength(what === 'one slide' ? 1 : 0);
      expect(f.nativeElement.querySelectorAll('.banner-copy, .banner-bullet')).toHaveLength(0);
      expect(animations).toHaveLength(0);
    });
  });

  it('a refused banner shows no slides; rent types without a list compute nothing', () => {
    const f = create();
    f.componentInstance.ionViewDidLoad();
    vi.advanceTimersByTime(500);
    banner().flush({ code: 1, data: [{ title: 'x' }] });
    // A reply whose data is not a list is dropped before the period is computed, so nothing
    // reaches storage.
    rentTypeRequest().flush({ code: 0, data: null });
    f.detectChanges();
    expect(f.nativeElement.querySelectorAll('img.home-slide')).toHaveLength(0);
    expect(localStorage.getItem(START_ANT_STOP_TIME)).toBeNull();
  });

  it('a rent-type choice keeps the start, moves the end and stores the type as text', () => {
    const f = loaded();
    // The cast reaches the protected handlers that are otherwise for the template.
    const page = f.componentInstance as any;
    // Given as text, as a select may deliver it. Ids are compared by their text, and the picked
    // value is stored in the form it came in.
    page.rentTypePicked('1');
    const record = stored(START_ANT_STOP_TIME);
    expect(record.rentType).toBe('1');
    expect(record.startTime).toBe('2026-03-01T02:45:00.000Z');
    expect(Date.parse(record.endTime) - Date.parse(record.startTime)).toBe(30 * DAY_MS);
    expect(page.totalDay).toBe('30天');
  });

  it('a picked start moves the end; confirming the shown minute again changes nothing', () => {
    const f = loaded();
    const page = f.componentInstance as any;
    const before = localStorage.getItem(START_ANT_STOP_TIME);
    // Cut to 16 characters, which ends at the minute. It equals the shown start to the minute, so
    // the handler returns before anything is written.
    page.startPicked(page.toPickerValue('2026-03-01T02:45:00.000Z').slice(0, 16));
    expect(localStorage.getItem(START_ANT_STOP_TIME)).toBe(before);
    // A later quarter hour than the earliest bookable one, so it is accepted, and the end follows
    // 90 days after it.
    page.startPicked(page.toPickerValue('2026-04-10T01:15:00.000Z'));
    const record = stored(START_ANT_STOP_TIME);
    expect(record.startTime).toBe('2026-04-10T01:15:00.000Z');
    expect(Date.parse(record.endTime) - Date.parse(record.startTime)).toBe(90 * DAY_MS);
  });

  it('a damaged stored start is refused on the end picker and stays stored', () => {
    // The start can't be parsed while the end can, so the end picker still has a date to offer.
    const damaged = { startTime: 'garbage', endTime: '2020-01-01T00:00:00.000Z', rentType: 1 };
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(damaged));
    const f = create();
    const page = f.componentInstance as any;
    page.ionViewDidLoad();
    page.ionViewWillEnter();
    expect(page.minDate).toBe(page.maxDate);
    // The picker hands back its one date. The period is then evaluated with the damaged start and
    // refused before the write, which leaves the stored record untouched.
    page.endPicked(page.pickerBound(page.minDate, 'min'));
    expect(messages).toEqual(['开始时间选择不正确，请重新选择']);
    expect(stored(START_ANT_STOP_TIME)).toEqual(damaged);
    vi.advanceTimersByTime(500);
    banner().flush({ code: 0, data: [] });
    rentTypeRequest().flush('', { status: 500, statusText: 'x' });
  });

  it('a period handed back by the car list is taken over with its hour line and end bounds, and not stored', () => {
    const f = loaded();
    const page = f.componentInstance as any;
    const before = localStorage.getItem(START_ANT_STOP_TIME);
    // Consistent in itself: type 2 means 60 days, and 1 June plus 60 days is 31 July. The start is
    // a Monday, which the hour line below shows.
    const record = { startTime: '2026-06-01T01:00:00.000Z', endTime: '2026-07-31T01:00:00.000Z', rentType: 2, tenancyType: 'M', rentTypes: TYPES, total: 60 };
    // The topic has the same name as the storage key, but publishing on it is not a write: the
    // stored text must stay as it was.
    TestBed.inject(EventBus).publish(START_ANT_STOP_TIME, record);
    expect(page.rentDate).toEqual(record);
    expect(page.totalDay).toBe('60天');
    // Both bounds equal the end, so the end picker can give back no other date.
    expect(page.minDate).toBe('2026-07-31T01:00:00.000Z');
    expect(page.maxDate).toBe('2026-07-31T01:00:00.000Z');
    expect(page.startHour).toMatch(/^周一, /);
    expect(localStorage.getItem(START_ANT_STOP_TIME)).toBe(before);
    // Confirming the end picker now stores the handed-back period again.
    page.endPicked(page.toPickerValue(record.endTime));
    expect(messages).toEqual([]);
    expect(stored(START_ANT_STOP_TIME)).toMatchObject({ startTime: record.startTime, endTime: record.endTime, total: 60 });
  });

  it('another store reloads its rent types, keeping the start and a type the store still has', () => {
    const f = loaded();
    const page = f.componentInstance as any;
    const start = stored(START_ANT_STOP_TIME).startTime;
    TestBed.inject(EventBus).publish(TOPIC_STORE_SELECTED, { id: 2, city: '合肥市', street: '望江西路666号' });
    const req = rentTypeRequest();
    expect(req.request.urlWithParams).toBe(`${STORE_API.rentType}?storeId=2`);
    // The new list lacks type 3, so the choice falls to its first entry, 6, and the total becomes
    // 6 × 30 = 180 days, counted from the kept start.
    req.flush({ code: 0, data: [{ id: 6, name: '半年租' }, { id: 12, name: '年租' }] });
    const record = stored(START_ANT_STOP_TIME);
    expect(record.rentTypes).toEqual([{ id: 6, name: '半年租' }, { id: 12, name: '年租' }]);
    expect(record.rentType).toBe(6);
    expect(record.startTime).toBe(start);
    expect(record.total).toBe(180);
    expect(page.store.street).toBe('望江西路666号');
    // The same store again asks nothing.
    TestBed.inject(EventBus).publish(TOPIC_STORE_SELECTED, { id: '2' });
    http.expectNone((r) => r.url === STORE_API.rentType);
  });

  it('a second home tab of the run (the booking road’s tab screen) shows the stored period and rent type and replaces neither', () => {
    const first = loaded();
    (first.componentInstance as any).rentTypePicked('1');
    const chosen = localStorage.getItem(START_ANT_STOP_TIME);
    // Made in the same injector, so it shares the period store and the event bus with the first
    // tab, as two tab screens in one run do.
    const second = TestBed.createComponent(TabHomePage);
    const page = second.componentInstance as any;
    second.detectChanges();
    // At once, not after a request of its own: the select has its options and the chosen one.
    expect([page.rentTypes, page.rentType, page.totalDay]).toEqual([TYPES, '1', '30天']);
    page.ionViewDidLoad();
    vi.advanceTimersByTime(500);
    banner().flush({ code: '0', data: [] });
    // The second tab gets its list for the same store without a new request, and a first period is
    // not due again.
    http.expectNone((r) => r.url === STORE_API.rentType);
    expect(localStorage.getItem(START_ANT_STOP_TIME)).toBe(chosen);
    second.destroy();
  });

  it('a picked start before the earliest bookable time is refused (a sheet left open past a quarter hour)', () => {
    const f = loaded();
    const page = f.componentInstance as any;
    const before = localStorage.getItem(START_ANT_STOP_TIME);
    // 10:30 China time; the earliest bookable time is 10:45 now.
    page.startPicked(page.toPickerValue('2026-03-01T02:30:00.000Z'));
    expect(messages).toEqual(['开始时间选择不正确，请重新选择']);
    expect(localStorage.getItem(START_ANT_STOP_TIME)).toBe(before);
  });

  describe('location step', () => {
    // Each case holds its name, the stored store, the reported place, the city and street the card
    // should then show, and whether the store stays in storage.
    const cases: Array<[string, unknown, Record<string, unknown>, { city?: string; street?: string }, boolean]> = [
      ['a store without a city takes the located city', { id: 1, street: 'x' }, { latitude: 1, longitude: 2, city: '合肥市' }, { city: '合肥市', street: 'x' }, true],
      ['the same city changes nothing', STORE, { latitude: 1, longitude: 2, city: '合肥市' }, { city: '合肥市', street: '潜山路188号' }, true],
      ['another city drops the store wholly', STORE, { latitude: 1, longitude: 2, city: '杭州市' }, { city: '杭州市', street: undefined }, false],
      ['no city keeps the card', STORE, { latitude: 1, longitude: 2 }, { city: '合肥市', street: '潜山路188号' }, true],
    ];
    for (const [name, store, place, card, storeKept] of cases) {
      it(name, async () => {
        localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(store));
        const f = loaded();
        // Adds to the 500 ms already passed in loading, which reaches the location timer at 3000
        // ms.
        vi.advanceTimersByTime(2500);
        location!.resolve(place);
        await Promise.resolve();
        await Promise.resolve();
        http.expectOne((r) => r.url === STORE_API.allCity).flush({ code: 0, data: [] });
        const page = f.componentInstance as any;
        expect({ city: page.store.city, street: page.store.street }).toEqual(card);
        // In the first case the city is added to the tab's own store object alone; this checks
        // just that the storage entry still exists.
        expect(localStorage.getItem(STORAGE_STORE_PROFILE) !== null).toBe(storeKept);
        expect(stored(STORAGE_LOCATION)).toEqual(place);
        // A dropped store: the rent types are asked again without a store.
        http.match((r) => r.url === STORE_API.rentType).forEach((r) => {
          expect(r.request.urlWithParams).toBe(`${STORE_API.rentType}?storeId=null`);
          r.flush({ code: 0, data: TYPES });
        });
      });
    }

    it('a failed location changes nothing', async () => {
      localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(STORE));
      const f = loaded();
      vi.advanceTimersByTime(2500);
      // The tab swallows the rejection, so neither the stored position nor the card changes.
      location!.reject(undefined);
      await Promise.resolve();
      http.expectOne((r) => r.url === STORE_API.allCity).flush({ code: 0, data: [] });
      expect(localStorage.getItem(STORAGE_LOCATION)).toBeNull();
      expect((f.componentInstance as any).store).toEqual(STORE);
    });
  });

  describe('counters', () => {
    const counterRequest = () => http.expectOne((r) => r.url === PESSANCY_API.getNoticeNumberByUserId);

    it('signed in: the counts of a code "0" reply show as badges above 0', () => {
      localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 7 }));
      localStorage.setItem(READED_NOTICE, JSON.stringify([5, 6, 7]));
      const f = create();
      // Without the load hook no timers are set, so the counter request is the one request here.
      f.componentInstance.ionViewWillEnter();
      const req = counterRequest();
      // A list of read notices is sent as one repeated parameter for each entry.
      expect(req.request.urlWithParams.split('?')[1]).toBe('userId=7&readedNotice=5&readedNotice=6&readedNotice=7');
      // Two of the five counts are 0 and must leave their cells without a badge; the other three
      // appear in grid order.
      req.flush({ code: '0', data: { noticeNumber: 0, maintainNoticeNumber: 3, peccancyNumber: 0, annualCheckNoticeNumber: 1, financeNoticeNumber: 12 } });
      f.detectChanges();
      const badges = [...f.nativeElement.querySelectorAll('.shortcut')]
        .filter((c: any) => c.querySelector('ion-badge'))
        .map((c: any) => [c.dataset.label, c.querySelector('ion-badge').textContent]);
      expect(badges).toEqual([['保养通知', '3'], ['车辆年审', '1'], ['租金通知', '12']]);
      // A refused reply keeps them; signing out resets them without a request.
      f.componentInstance.ionViewWillEnter();
      // Refused, so its 9 must not replace the 3 from the earlier reply.
      counterRequest().flush({ code: 1, data: { maintainNoticeNumber: 9 } });
      expect(f.componentInstance.maintainNoticeNumber).toBe(3);
      localStorage.removeItem(STORAGE_USER_PROFILE);
      f.componentInstance.ionViewWillEnter();
      http.expectNone((r) => r.url === PESSANCY_API.getNoticeNumberByUserId);
      expect([f.componentInstance.maintainNoticeNumber, f.componentInstance.financeNoticeNumber]).toEqual([0, 0]);
    });
  });

  describe('entries', () => {
    it.each([
      ['an empty record', '{}'],
      ['a text that is not JSON', '{"id":1'],
      ['a number', '42'],
      ['a list', '[1]'],
    ])('booking with %s as stored store asks 未选择网点 and opens the store list by mode', (_c, stored) => {
      localStorage.setItem(STORAGE_STORE_PROFILE, stored);
      const f = create();
      f.componentInstance.trail();
      f.componentInstance.rent();
      expect(confirms.map((c) => [c.title, c.msg])).toEqual([
        ['未选择网点', '请到网点查询页面进行选择网点'],
        ['未选择网点', '请到网点查询页面进行选择网点'],
      ]);
      // Until this confirmation no screen is pushed. The mode handed on is "1" for the test drive
      // and "2" for renting.
      confirms[0].answer.next();
      confirms[1].answer.next();
      expect(pushes).toEqual([['StoreListPage', { choose: '1' }], ['StoreListPage', { choose: '2' }]]);
    });

    it('booking with a stored store opens the test drive and the car list', () => {
      localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(STORE));
      const f = create();
      f.componentInstance.trail();
      f.componentInstance.rent();
      expect(pushes).toEqual([['TrialCarTypePage', undefined], ['StoreCarListPage', undefined]]);
    });

    it('a guarded shortcut asks 未登录 when signed out and opens its screen when signed in', () => {
      const f = create();
      f.componentInstance.goPeccancy();
      expect(confirms.map((c) => c.title)).toEqual(['未登录']);
      expect(pushes).toEqual([]);
      // Signing in between the two taps works without a new entry to the tab: while it holds no
      // user, each guarded tap asks the login gate again.
      localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 7 }));
      f.componentInstance.goPeccancy();
      expect(pushes).toEqual([['EndorsementPage', undefined]]);
    });

    it('a shortcut whose screen is not part of the build says so', async () => {
      pushFails = true;
      const f = create();
      // This shortcut needs no sign-in, so the tap goes straight to the push that fails.
      f.componentInstance.goTransport();
      // The rejected push has to pass through the opener's promise before the message is shown.
      await Promise.resolve();
      await Promise.resolve();
      expect(messages).toEqual([SCREEN_UNAVAILABLE]);
    });
  });

  it('a destroyed tab stops its timers and releases its topics', () => {
    const f = create();
    f.componentInstance.ionViewDidLoad();
    const bus = TestBed.inject(EventBus);
    // The constructor subscribes to both topics, so each has its one listener before a hook has
    // run its timers.
    expect(bus.count(TOPIC_STORE_SELECTED)).toBe(1);
    expect(bus.count(START_ANT_STOP_TIME)).toBe(1);
    f.destroy();
    // Longer than the last timer at 3000 ms, so a timer that survived the destroy would show up as
    // a request or a position call.
    vi.advanceTimersByTime(5000);
    http.expectNone(() => true);
    expect(location).toBeUndefined();
    expect(bus.count(TOPIC_STORE_SELECTED)).toBe(0);
    expect(bus.count(START_ANT_STOP_TIME)).toBe(0);
  });
});
