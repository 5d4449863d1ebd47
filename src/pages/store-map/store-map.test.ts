/*
 * Drives the map page against a recording map view, so that centrings, markers and taps can be
 * checked without Baidu's script or a device. Each test opens the page through create with chosen
 * navigation parameters, awaits renderBaiduMap itself, answers any positions request by hand, and
 * then reads what the fakes recorded. The fakes share the suite's variables, which create resets,
 * while scriptLoaded and location are set before the page asks for them. After each test no
 * request may still be open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { BaiduMap, BaiduMapView, BaiduPoint, MarkerIcon } from '../../bridge/baidu-map';
import { STORAGE_LOCATION, STORAGE_STORE_PROFILE, STORE_API } from '../../providers/Constants';
import { NativeService } from '../../providers/NativeService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { LOCATION_ICON, STORE_ICON, StoreMapPage } from './store-map';
import { StoreMapPageModule } from './store-map.module';

/**
 * A removed marker stays in the list with its flag set, so a test can tell replacement from mere
 * addition.
 */
interface Drawn { point: BaiduPoint; icon: MarkerIcon; tap?: () => void; removed: boolean }

/**
 * Stands in for Baidu's map view. Centrings are logged in call order and tagged "point" or "city",
 * so one toEqual checks both the kind of centring and its target.
 */
class FakeMapView implements BaiduMapView {
  centres: unknown[] = [];
  markers: Drawn[] = [];
  wheel = false;
  centreOnPoint(point: BaiduPoint, zoom: number): void { this.centres.push(['point', point, zoom]); }
  centreOnCity(city: string, zoom: number): void { this.centres.push(['city', city, zoom]); }
  addMarker(point: BaiduPoint, icon: MarkerIcon, tap?: () => void) {
    const m: Drawn = { point, icon, tap, removed: false };
    this.markers.push(m);
    return m;
  }
  /**
   * The handle the page gives back is the very record addMarker returned, which is why the cast
   * holds.
   */
  removeMarker(marker: unknown): void { (marker as Drawn).removed = true; }
  enableScrollWheelZoom(): void { this.wheel = true; }
  /**
   * Markers still on the map for one icon. Icons are compared by identity, so the page must pass
   * the exported constants themselves and not equal copies.
   */
  shown(icon = STORE_ICON) { return this.markers.filter((m) => !m.removed && m.icon === icon); }
}

describe('StoreMapPage', () => {
  let http: HttpTestingController;
  let view: FakeMapView;
  let created: number;
  let scriptLoaded: boolean;
  let calls: unknown[][];
  let navigations: unknown[][];
  let sheets: Array<{ buttons: Array<{ text: string; handler: () => void }> }>;
  // Called through a closure at the moment the page asks for a position, so a test can replace it
  // after beforeEach.
  let location: () => Promise<unknown>;

  // Already in BD-09 ("bd09ll"), so the page is expected to centre on exactly these numbers,
  // without conversion.
  const here = { latitude: 31.8266, longitude: 117.2334, city: '合肥市', coorType: 'bd09ll' };

  // Parameters must be complete here, because the page copies them out of NavParams in its
  // constructor.
  function create(params: Record<string, unknown>) {
    view = new FakeMapView();
    created = 0;
    calls = [];
    navigations = [];
    sheets = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, StoreMapPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        {
          provide: NavStack,
          useValue: {
            // Records the call and returns a promise, since the page chains catch on the result of
            // push.
            push: (...a: unknown[]) => (calls.push(['push', ...a]), Promise.resolve(true)),
            dismiss: (...a: unknown[]) => (calls.push(['dismiss', ...a]), Promise.resolve(true)),
          },
        },
        { provide: BaiduMap, useValue: { available: () => scriptLoaded, create: () => (scriptLoaded ? (created++, view) : null) } },
        {
          provide: NativeService,
          useValue: { getCurrentLocation: () => location(), navigationBaidu: (...a: unknown[]) => (navigations.push(a), Promise.resolve()) },
        },
        {
          provide: ActionSheetController,
          useValue: { create: (o: never) => (sheets.push(o), Promise.resolve({ present: () => Promise.resolve() })) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(StoreMapPage);
    f.detectChanges();
    return f;
  }

  // Matches on the address without its query, as city and type travel as parameters. match also
  // takes the requests it finds off the open list: a caller must keep them to answer them, a
  // second call returns only newer ones, and verify no longer reports them.
  const positions = () => http.match((r) => r.url === STORE_API.positions);

  // The default device has no position. The page catches this rejection and falls back to the city
  // it was opened with.
  beforeEach(() => {
    scriptLoaded = true;
    location = () => Promise.reject(new Error('off device'));
  });
  afterEach(() => http.verify());

  it('from the store list with a location: centred on it, marked, and the held stores placed in BD-09', async () => {
    // One store per case: a ready Baidu pair, a GCJ-02 pair that must be converted (117.2 becomes
    // about 117.2066), and a pair of 0 and empty text that counts as no position and gets no
    // marker.
    const stores: Array<Record<string, unknown>> = [
      { id: 1, baiduLongitude: 117.22, baiduLatitude: 31.82 },
      { id: 2, longitude: 117.2, latitude: 31.83 },
      { id: 3, longitude: 0, latitude: '' },
    ];
    const f = create({ type: 'store', city: '合肥市', currentCity: '合肥市', stores, positionInfo: here });
    await f.componentInstance.renderBaiduMap();
    expect(view.centres).toEqual([['point', { lng: 117.2334, lat: 31.8266 }, 12]]);
    expect(view.shown(LOCATION_ICON)).toHaveLength(1);
    expect(view.shown().map((m) => m.point.lng.toFixed(4))).toEqual(['117.2200', '117.2066']);
    // The converted pair is written back into the caller's own record, so later use of the store
    // needs no second conversion.
    expect(stores[1]['baiduLongitude']).toBeCloseTo(117.2066, 3);
    // A store without a usable position is left before the write, so it gains no Baidu fields.
    expect(stores[2]['baiduLongitude']).toBeUndefined();
    expect(view.wheel).toBe(true);
    // With a position passed in, the page shows only the stores it holds and asks the server for
    // nothing.
    expect(positions()).toEqual([]);
  });

  // No stores are passed, so the page has no point to centre on and opens on the city by name. The
  // location marker needs both the device as centre and the device's city on display.
  it('shows no location marker when the shown city is not the device’s', async () => {
    const f = create({ type: 'store', city: '南京市', currentCity: '合肥市', positionInfo: here });
    await f.componentInstance.renderBaiduMap();
    expect(view.shown(LOCATION_ICON)).toHaveLength(0);
    expect(view.shown()).toHaveLength(0);
  });

  // The two fallbacks for a foreign city: 118.8/32.06 is usable and becomes the centre, while 0
  // and empty text is not, which leaves centring by city name.
  it.each([
    ['its first store with a position', [{ id: 7, baiduLongitude: 118.8, baiduLatitude: 32.06 }], [['point', { lng: 118.8, lat: 32.06 }, 12]]],
    ['the city itself when no store has a position', [{ id: 8, longitude: 0, latitude: '' }], [['city', '南京市', 12]]],
  ])('from a list of another city than the device’s, the map opens on %s, not on the device', async (_c, stores, centres) => {
    const f = create({ type: 'store', city: '南京市', currentCity: '合肥市', stores, positionInfo: here });
    await f.componentInstance.renderBaiduMap();
    expect(view.centres).toEqual(centres);
    expect(view.shown(LOCATION_ICON)).toHaveLength(0);
  });

  // The shown city equals the requested one, but no points are held, so the page has to ask the
  // server.
  it('without a location asks for the city’s points with the mode and builds the map around the first', async () => {
    const f = create({ type: 'accident', city: '南京市' });
    await f.componentInstance.renderBaiduMap();
    const [req] = positions();
    expect(req.request.params.get('city')).toBe('南京市');
    expect(req.request.params.get('type')).toBe('accident');
    // The map waits for the reply, because only then is there a point to open on. Until then the
    // centring by city name has no map to act on.
    expect(created).toBe(0);
    req.flush({ code: 0, data: [{ id: 9, baiduLongitude: 118.78, baiduLatitude: 32.07 }] });
    expect(view.centres).toEqual([['point', { lng: 118.78, lat: 32.07 }, 12]]);
    expect(view.shown()).toHaveLength(1);
  });

  // No city is passed and none is located, so the request falls through to the default city. A
  // refusal reaches the page as no list, and it returns before creating the map.
  it('a refused reply creates no map and places nothing', async () => {
    const f = create({ type: 'store' });
    await f.componentInstance.renderBaiduMap();
    const [req] = positions();
    expect(req.request.params.get('city')).toBe('合肥市');
    req.flush({ code: 1, msg: 'x', data: [] });
    expect(created).toBe(0);
  });

  // The located city wins over the one the page was opened with. It is written to storage before
  // the request goes out, so no reply is needed for either check.
  it('a located city is asked for and stored', async () => {
    location = () => Promise.resolve({ ...here, city: '南京市' });
    const f = create({ type: 'store', city: '合肥市', currentCity: '合肥市' });
    await f.componentInstance.renderBaiduMap();
    expect(JSON.parse(localStorage.getItem(STORAGE_LOCATION)!).city).toBe('南京市');
    expect(positions()[0].request.params.get('city')).toBe('南京市');
  });

  describe('city sheet', () => {
    // Opens the page on 合肥市 with one store already marked, then opens the city sheet. doCities
    // does not return the sheet's promise, so the extra await gives its pending steps a turn.
    async function opened() {
      const stores = [{ id: 1, baiduLongitude: 117.22, baiduLatitude: 31.82 }];
      const f = create({ type: 'store', city: '合肥市', currentCity: '合肥市', cities: ['合肥市', '南京市'], stores, positionInfo: here });
      await f.componentInstance.renderBaiduMap();
      f.componentInstance.doCities();
      await Promise.resolve();
      return f;
    }

    // The button of 南京市 closes the select state and centres by name before any reply. The old
    // marker at 117.22 goes only when the new list arrives, which leaves 118.78 alone.
    it('marks the device’s city; another city recentres at once and replaces the markers on reply', async () => {
      const f = await opened();
      expect(sheets[0].buttons.map((b) => b.text)).toEqual(['当前位置: 合肥市', '南京市']);
      sheets[0].buttons[1].handler();
      expect(f.componentInstance.showSelect).toBe(false);
      expect(view.centres.at(-1)).toEqual(['city', '南京市', 12]);
      const [req] = positions();
      expect(req.request.params.get('type')).toBe('store');
      req.flush({ code: 0, data: [{ id: 11, baiduLongitude: 118.78, baiduLatitude: 32.07 }] });
      expect(view.shown().map((m) => m.point.lng)).toEqual([118.78]);
    });

    // The held points are reused without a request. The existing map is kept, hence one creation,
    // and the old markers are cleared before new ones are added, hence one marker and not two.
    it('the shown city again places its markers once more, without duplicates', async () => {
      const f = await opened();
      sheets[0].buttons[0].handler();
      expect(positions()).toEqual([]);
      expect(view.shown()).toHaveLength(1);
      expect(created).toBe(1);
      expect(f.componentInstance.showSelect).toBe(false);
    });

    // Each request takes the next number from a counter: 南京市 gets 1 and 上海市 gets 2. When the reply
    // for 1 arrives, the counter stands at 2, so its list is ignored.
    it('a late reply for an earlier city is dropped', async () => {
      const f = await opened();
      f.componentInstance.reloadStoreByCity('南京市');
      f.componentInstance.reloadStoreByCity('上海市');
      const [nanjing, shanghai] = positions();
      // Answered in reverse order on purpose; in sending order the test would pass even without
      // the counter.
      shanghai.flush({ code: 0, data: [{ id: 21, baiduLongitude: 121.48, baiduLatitude: 31.23 }] });
      nanjing.flush({ code: 0, data: [{ id: 11, baiduLongitude: 118.78, baiduLatitude: 32.07 }] });
      expect(view.shown().map((m) => m.point.lng)).toEqual([121.48]);
      expect(f.componentInstance.shownCity).toBe('上海市');
    });
  });

  describe('marker taps', () => {
    // Holds only a GCJ-02 pair, so a Baidu coordinate seen after a tap must come from the
    // conversion made when the marker was placed.
    const store = { id: 2, storeName: 'B', longitude: 117.2, latitude: 31.83 };

    // The store is copied because the page writes the converted pair into it, which would
    // otherwise leak into the next test. The given params are spread last and so override the
    // defaults.
    async function tapFirst(params: Record<string, unknown>) {
      const f = create({ city: '合肥市', currentCity: '合肥市', positionInfo: here, stores: [{ ...store }], ...params });
      await f.componentInstance.renderBaiduMap();
      view.shown()[0].tap!();
      return f;
    }

    // The stored profile carries the Baidu pair because placing the marker fills it in before any
    // tap is possible.
    it('store mode: the store, with its converted point, is chosen and its car list opens', async () => {
      await tapFirst({ type: 'store' });
      const stored = JSON.parse(localStorage.getItem(STORAGE_STORE_PROFILE)!);
      expect(stored.id).toBe(2);
      expect(stored.baiduLongitude).toBeCloseTo(117.2066, 3);
      expect(calls).toEqual([['push', 'StoreCarListPage']]);
    });

    // Mode "5" closes the page with the store as its result and pushes nothing. The store is saved
    // as the chosen one here too, since that happens before the modes part.
    it('store mode from the return-store list: the store goes back to the order detail', async () => {
      await tapFirst({ type: 'store', choose: '5' });
      expect(calls).toHaveLength(1);
      expect(calls[0][0]).toBe('dismiss');
      expect((calls[0][1] as { storeFormData: { id: number } }).storeFormData.id).toBe(2);
      expect(localStorage.getItem(STORAGE_STORE_PROFILE)).not.toBeNull();
    });

    // Navigation starts from the location in storage, not from positionInfo, so the test has to
    // store one itself.
    it('accident mode: navigation from the stored location to the point', async () => {
      localStorage.setItem(STORAGE_LOCATION, JSON.stringify(here));
      await tapFirst({ type: 'accident' });
      expect(navigations).toHaveLength(1);
      expect(navigations[0][0]).toEqual({ lng: 117.2334, lat: 31.8266 });
      expect((navigations[0][1] as BaiduPoint).lng).toBeCloseTo(117.2066, 3);
      expect(calls).toEqual([]);
      // An accident tap only navigates: it neither chooses a store nor opens a page.
      expect(localStorage.getItem(STORAGE_STORE_PROFILE)).toBeNull();
    });

    // A position is still passed to the page as a parameter, but passing it does not store it, so
    // navigation has no starting point and returns.
    it('accident mode without a stored location does nothing', async () => {
      await tapFirst({ type: 'accident' });
      expect(navigations).toEqual([]);
    });
  });

  // create yields null without the script, which makes the page set its missing flag. The second
  // detectChanges is needed to render the message.
  it('without the map script the map area says so', async () => {
    scriptLoaded = false;
    const f = create({ type: 'store', positionInfo: here, city: '合肥市' });
    await f.componentInstance.renderBaiduMap();
    f.detectChanges();
    expect((f.nativeElement as HTMLElement).querySelector('.map-missing')?.textContent).toContain('地图加载失败');
  });
});
