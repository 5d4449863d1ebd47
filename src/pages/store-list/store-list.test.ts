/*
 * Drives StoreListPage in its real module, with fakes for the navigation, location, dialling and
 * action sheet edges and Angular's HTTP testing backend for the store requests. A test prepares
 * localStorage and the location source, builds the page with `create`, mostly runs `load` to get
 * the first request out, answers it through `positions`, and then checks the DOM, the page's
 * fields or the recorded calls. The recordings live in variables shared by the whole suite and are
 * emptied by `create`, so it must run before anything is read from them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { STORAGE_CITY, STORAGE_LOCATION, STORAGE_STORE_PROFILE, STORE_API } from '../../providers/Constants';
import { NativeService } from '../../providers/NativeService';
import { StoreDialer } from '../../providers/store-service/store-dialer';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { MSG_STORES_FAILED, StoreListPage } from './store-list';
import { StoreListPageModule } from './store-list.module';

interface SheetButton { text: string; handler?: () => void }

describe('StoreListPage', () => {
  let http: HttpTestingController;
  let calls: unknown[][];
  let sheets: Array<{ header: string; buttons: SheetButton[] }>;
  let dialled: unknown[];
  // Read through a wrapper at each location call, so a test may replace it until the page starts
  // locating.
  let location: () => Promise<unknown>;

  // Storage has to be filled before this runs, because the page's constructor reads the city list
  // and the stored location. The page is rendered once but not started: nothing here calls
  // `ionViewDidLoad`, so no request goes out until `load` or a sheet button asks for one.
  function create(params: Record<string, unknown> = {}) {
    calls = [];
    sheets = [];
    dialled = [];
    // Each fake records its name and arguments, then returns a resolved promise; the page chains
    // `.catch` on what `push` returns, so a plain value would throw there.
    const nav = {
      push: (...a: unknown[]) => (calls.push(['push', ...a]), Promise.resolve(true)),
      popToRoot: () => (calls.push(['popToRoot']), Promise.resolve(true)),
      dismiss: (...a: unknown[]) => (calls.push(['dismiss', ...a]), Promise.resolve(true)),
    };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, StoreListPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavStack, useValue: nav },
        { provide: NativeService, useValue: { getCurrentLocation: () => location() } },
        { provide: StoreDialer, useValue: { call: (s: unknown) => (dialled.push(s), Promise.resolve()) } },
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the options object itself, so tests can press a button by calling its
            // `handler`.
            create: (o: { header: string; buttons: SheetButton[] }) => {
              sheets.push(o);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(StoreListPage);
    fixture.detectChanges();
    return fixture;
  }

  // Resolves once locating has ended and the store request is sent, not when it is answered, so
  // `positions()` finds the request directly afterwards.
  async function load(f: ReturnType<typeof create>) {
    await f.componentInstance.initStores();
  }

  // `match` also takes the found requests off the open list, so a second call returns just the
  // newer ones. The URL is compared without the query; the city is checked through `params`.
  function positions() {
    return http.match((r) => r.url === STORE_API.positions);
  }

  // The rejecting default sends the page down its no-location path, where it stays on the default
  // city; tests that need a position replace it.
  beforeEach(() => {
    localStorage.clear();
    location = () => Promise.reject(new Error('off device'));
  });
  // Fails a test that leaves a request nobody picked up with `positions()`, which catches an
  // unexpected extra request.
  afterEach(() => http.verify());

  describe('city and location', () => {
    // Columns: test name, located city, stored list, expected button texts, city asked for. In the
    // first row Y differs from the default city, so X, 合肥市, Y becomes Y, X, 合肥市; in the second the
    // located city equals the default, `initCity` is skipped and the order stays.
    const cases: Array<[string, string | null, string[], string[], string]> = [
      ['a located city goes to the front and is asked for first', 'Y', ['X', '合肥市', 'Y'], ['当前位置: Y', 'X', '合肥市'], 'Y'],
      ['located in 合肥市 the list keeps its order', '合肥市', ['X', '合肥市', 'Y'], ['X', '当前位置: 合肥市', 'Y'], '合肥市'],
      ['a located city the list lacks goes to the front all the same', 'Z', ['X', 'Y'], ['当前位置: Z', 'X', 'Y'], 'Z'],
      ['without a location 合肥市 counts as the device’s city', null, ['X', '合肥市'], ['X', '当前位置: 合肥市'], '合肥市'],
    ];
    for (const [name, located, stored, buttons, asked] of cases) {
      it(name, async () => {
        localStorage.setItem(STORAGE_CITY, JSON.stringify(stored));
        if (located) {
          location = () => Promise.resolve({ latitude: 1, longitude: 2, city: located });
        }
        const f = create({ choose: '3' });
        await load(f);
        const [req] = positions();
        expect(req.request.method).toBe('GET');
        expect(req.request.params.get('city')).toBe(asked);
        // The list sends the city alone, whatever its mode; the map screen is the one that adds a
        // type.
        expect(req.request.params.has('type')).toBe(false);
        req.flush({ code: 0, data: [] });
        f.componentInstance.doCities();
        // The sheet's options are recorded synchronously within `doCities`; this turn lets the
        // page go on to `present`.
        await Promise.resolve();
        expect(sheets[0].header).toBe('请选择城市');
        expect(sheets[0].buttons.map((b) => b.text)).toEqual(buttons);
        // The reordering happens in the page's memory; the stored list keeps its order.
        expect(JSON.parse(localStorage.getItem(STORAGE_CITY)!)).toEqual(stored);
        expect(localStorage.getItem(STORAGE_LOCATION) !== null).toBe(located !== null);
      });
    }

    it('a location without a city is not stored and changes nothing', async () => {
      location = () => Promise.resolve({ latitude: 1, longitude: 2 });
      const f = create();
      await load(f);
      expect(localStorage.getItem(STORAGE_LOCATION)).toBeNull();
      positions()[0].flush({ code: 0, data: [] });
      expect(f.componentInstance.city).toBe('合肥市');
    });

    // `load` is not called, so there is no request to answer. A missing list is null in the page
    // and becomes an empty button array.
    it('without a stored city list the sheet has no buttons', async () => {
      const f = create();
      f.componentInstance.doCities();
      await Promise.resolve();
      expect(sheets[0].buttons).toEqual([]);
      expect(f.componentInstance.showSelect).toBe(true);
    });
  });

  describe('stores shown', () => {
    // The two 蜀山区 stores are separated by one of another district, so grouping must gather them:
    // A, C, then B. They also cover two phone numbers with a head, no number, and one number
    // without a head.
    const stores = [
      { id: 1, storeName: 'A店', street: 'a路', district: '蜀山区', storesPhone: '111,222', storesHead: '王' },
      { id: 2, storeName: 'B店', street: 'b路', district: '包河区' },
      { id: 3, storeName: 'C店', street: 'c路', district: '蜀山区', storesPhone: '333' },
    ];

    it('groups by district in reply order, with a phone line per number', async () => {
      const f = create();
      await load(f);
      // The code is the string "0" here and a number elsewhere; both count as success.
      positions()[0].flush({ code: '0', data: stores });
      f.detectChanges();
      const el = f.nativeElement as HTMLElement;
      expect([...el.querySelectorAll('.district')].map((d) => d.textContent!.trim())).toEqual(['蜀山区', '包河区']);
      expect([...el.querySelectorAll('.store-name')].map((d) => d.textContent)).toEqual(['A店', 'C店', 'B店']);
      const phones = [...el.querySelectorAll('.store-entry')].map((e) => [...e.querySelectorAll('.store-phone')].map((p) => p.textContent));
      expect(phones).toEqual([['111(王)', '222'], ['333'], []]);
      expect(el.querySelector('.no-store')).toBeNull();
    });

    // The refusal carries stores on purpose: with a non-zero code they must not be shown.
    for (const reply of [{ code: 1, msg: 'x', data: stores }, { code: 0, data: [] }]) {
      it(`shows the empty line for ${JSON.stringify(reply).slice(0, 20)}…`, async () => {
        const f = create();
        await load(f);
        positions()[0].flush(reply);
        f.detectChanges();
        expect((f.nativeElement as HTMLElement).querySelector('.no-store')?.textContent).toBe('当前所选城市无网点');
      });
    }

    // The first two answers deliver a list, so the page may say the city has no stores. The other
    // three end the request without a value, which sets `storesFailed` and selects the failure
    // line.
    it.each([
      ['an empty list', (r: ReturnType<typeof positions>[0]) => r.flush({ code: 0, data: [] }), '当前所选城市无网点'],
      ['a refusal', (r: ReturnType<typeof positions>[0]) => r.flush({ code: 1, msg: 'x' }), '当前所选城市无网点'],
      ['a server error', (r: ReturnType<typeof positions>[0]) => r.flush('boom', { status: 500, statusText: 'Server Error' }), MSG_STORES_FAILED],
      ['a dropped connection', (r: ReturnType<typeof positions>[0]) => r.error(new ProgressEvent('error')), MSG_STORES_FAILED],
      ['a body that is not JSON', (r: ReturnType<typeof positions>[0]) => r.flush('<html>'), MSG_STORES_FAILED],
    ])('while locating and asking it shows a spinner, not the empty line; after %s: %s', async (_c, answer, line) => {
      let located!: (v: unknown) => void;
      // The promise stays pending until the test calls `located`, which holds the page in its
      // locating phase. The executor runs during `load`, so `located` is assigned before it is
      // used.
      location = () => new Promise((resolve) => (located = resolve));
      const f = create();
      const loaded = load(f);
      f.detectChanges();
      const el = f.nativeElement as HTMLElement;
      expect(el.querySelector('.store-loading ion-spinner')).not.toBeNull();
      expect(el.querySelector('.no-store')).toBeNull();
      located({ latitude: 1, longitude: 2, city: '合肥市' });
      await loaded;
      f.detectChanges();
      // Locating is over but the request is still open, so the empty line must stay hidden.
      expect(el.querySelector('.no-store')).toBeNull();
      answer(positions()[0]);
      f.detectChanges();
      expect(el.querySelector('.store-loading')).toBeNull();
      expect(el.querySelector('.no-store')?.textContent).toBe(line);
    });

    it('a failed request keeps the stores shown; after a failure without stores the next reply says what it holds', async () => {
      localStorage.setItem(STORAGE_CITY, JSON.stringify(['南京市']));
      const f = create();
      const page = f.componentInstance;
      const el = f.nativeElement as HTMLElement;
      // Picks the first city of the newest sheet. Choosing the same city again still sends a new
      // request.
      const choose = async () => {
        page.doCities();
        await Promise.resolve();
        sheets.at(-1)!.buttons[0].handler!();
      };
      await load(f);
      positions()[0].flush({ code: 0, data: stores });
      await choose();
      positions()[0].error(new ProgressEvent('error'));
      f.detectChanges();
      expect(el.querySelectorAll('.store-name')).toHaveLength(3);
      expect(el.querySelector('.no-store')).toBeNull();

      await choose();
      // The empty reply replaces the three stores, so the next failure has nothing to keep on
      // screen and must show its own line.
      positions()[0].flush({ code: 0, data: [] });
      f.detectChanges();
      expect(el.querySelector('.no-store')?.textContent).toBe('当前所选城市无网点');
      await choose();
      positions()[0].flush('boom', { status: 500, statusText: 'Server Error' });
      f.detectChanges();
      expect(el.querySelector('.no-store')?.textContent).toBe(MSG_STORES_FAILED);
      await choose();
      positions()[0].flush({ code: 0, data: [] });
      f.detectChanges();
      expect(el.querySelector('.no-store')?.textContent).toBe('当前所选城市无网点');
    });

    it('a late reply for an earlier city does not replace the chosen city’s stores', async () => {
      localStorage.setItem(STORAGE_CITY, JSON.stringify(['南京市', '上海市']));
      const f = create();
      const page = f.componentInstance;
      page.doCities();
      await Promise.resolve();
      sheets[0].buttons[0].handler!();
      page.doCities();
      await Promise.resolve();
      sheets[1].buttons[1].handler!();
      expect(page.showSelect).toBe(false);
      // The two choices are requests 1 and 2. Shanghai is answered first; Nanjing's reply then
      // carries number 1 while the page's counter is at 2, so it is dropped.
      const [nanjing, shanghai] = positions();
      expect(nanjing.request.params.get('city')).toBe('南京市');
      shanghai.flush({ code: 0, data: [{ id: 9, district: '浦东新区', storeName: '浦东店' }] });
      nanjing.flush({ code: 0, data: [{ id: 8, district: '鼓楼区', storeName: '鼓楼店' }] });
      expect(page.city).toBe('上海市');
      expect(page.stores?.map((s) => s.id)).toEqual([9]);
    });
  });

  describe('store taps', () => {
    const store = { id: 5, storeName: 'D店', district: '瑶海区' };
    // Mode "3" expects an explicit undefined because `open` passes its params on even when it was
    // given none. Without a mode the store is still saved, but no navigation follows.
    const modes: Array<[string | undefined, unknown[]]> = [
      ['1', ['push', 'TrialCarTypePage', { trialChoosed: '11' }]],
      ['2', ['push', 'StoreCarListPage', { rentChoosed: '22' }]],
      ['3', ['push', 'StoreCarListPage', undefined]],
      ['4', ['popToRoot']],
      ['5', ['dismiss', { storeFormData: store }]],
      [undefined, []],
    ];
    for (const [choose, expected] of modes) {
      it(`mode ${choose ?? 'none'} stores the store, then ${expected[0] ?? 'stays'}`, () => {
        const f = create(choose ? { choose } : {});
        f.componentInstance.goStoreCarList(store);
        expect(JSON.parse(localStorage.getItem(STORAGE_STORE_PROFILE)!)).toEqual(store);
        expect(calls).toEqual(expected.length ? [expected] : []);
      });
    }

    it('in the return-store mode a close control ends the modal without a store', () => {
      const f = create({ choose: '5' });
      const close = (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-button');
      close!.click();
      expect(calls).toEqual([['dismiss']]);
      expect(localStorage.getItem(STORAGE_STORE_PROFILE)).toBeNull();
    });

    it('"电话" only dials', () => {
      // Mode "2" would push a screen on a store tap, so the empty `calls` shows that dialling does
      // not also choose the store.
      const f = create({ choose: '2' });
      f.componentInstance.call(store as never, new Event('click'));
      expect(dialled).toEqual([store]);
      expect(calls).toEqual([]);
    });
  });

  it('"地图" hands the map the list’s own values and records', async () => {
    const here = { latitude: 31.8, longitude: 117.2, city: '合肥市' };
    // Locating fails in this test, so the position handed to the map comes from storage, as read
    // by the constructor.
    localStorage.setItem(STORAGE_LOCATION, JSON.stringify(here));
    localStorage.setItem(STORAGE_CITY, JSON.stringify(['合肥市']));
    const f = create({ choose: '5' });
    await load(f);
    const list = [{ id: 1, district: 'x' }];
    positions()[0].flush({ code: 0, data: list });
    f.componentInstance.goMap();
    const [, screen, params] = calls[0] as [string, string, Record<string, unknown>];
    expect(screen).toBe('StoreMapPage');
    expect(params).toEqual({ type: 'store', city: '合肥市', currentCity: '合肥市', cities: ['合肥市'], stores: list, positionInfo: here, choose: '5' });
    // Identity matters, not just equal content: the map writes converted coordinates into the
    // records it receives, and these are the list's own objects.
    expect(params['stores']).toBe(f.componentInstance.stores);
  });
});
