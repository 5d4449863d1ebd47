/*
 * Checks the charging pile and store map screen against doubles that record what the page asks of
 * the map, the place search, the native layer and the navigation stack. A test first sets the
 * shared variables such as platform, script or location, then calls open(), which fills
 * localStorage, builds the page and waits for its start-up work. Search callbacks are kept rather
 * than answered, so a test decides when and with what a result arrives. Storage and coordinate
 * conversion are not replaced here, so expected points come from the same Utils methods the page
 * uses.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { AMapIcon, AMapLayer, AMapMarkerOptions, AMapPoint } from '../../bridge/amap-map';
import { AMapLoadError } from '../../bridge/amap-loader';
import { AMapPlaceAnswer, AMapPlaceSearch } from '../../bridge/amap-search';
import { END_LOCATION, STORAGE_LOCATION, STORAGE_STORE_PROFILE } from '../../providers/Constants';
import { NativeService } from '../../providers/NativeService';
import { Utils } from '../../providers/Utils';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { ACTIVE_ICON, END_ICON, ElectricMapPage, INACTIVE_ICON, START_ICON } from './electric-map';
import { ElectricMapPageModule } from './electric-map.module';

/**
 * The icon is held apart from the options: setIcon changes only this field, while options keep
 * what the page passed at creation.
 */
interface Drawn { options: AMapMarkerOptions; icon?: AMapIcon; tap?: () => void }

/**
 * The page hands this view to the real createAMapInfoWindow, so besides recording markers it needs
 * a native part with Pixel and InfoWindow constructors.
 */
class FakeView {
  markers: Drawn[] = [];
  opened: Array<{ at: AMapPoint; content: HTMLElement }> = [];
  fitted = 0;
  destroyed = 0;
  native: { map: unknown; AMap: unknown };
  constructor() {
    // Inside InfoWindow, "this" is the window and not the view, so the array is captured here.
    // Both names share one array; assigning a new one to the field would lose later records.
    const opened = this.opened;
    class InfoWindow {
      content?: HTMLElement;
      constructor(public opts: unknown) {}
      setContent(c: HTMLElement) { this.content = c; }
      /**
       * The position arrives as a [lng, lat] pair and is turned back into a point, so tests can
       * compare it with a place's location. The content is the live element, not a copy of its
       * text.
       */
      open(_m: unknown, at: [number, number]) { opened.push({ at: { lng: at[0], lat: at[1] }, content: this.content! }); }
      close() {}
    }
    class Pixel { constructor(public x: number, public y: number) {} }
    this.native = { map: {}, AMap: { Pixel, InfoWindow } };
  }
  addMarker(options: AMapMarkerOptions, tap?: () => void) {
    const d: Drawn = { options, icon: options.icon, tap };
    this.markers.push(d);
    return { position: options.position, setIcon: (i: AMapIcon) => (d.icon = i), native: d };
  }
  setFitView() { this.fitted++; }
  clear() {}
  destroy() { this.destroyed++; }
}

/**
 * The longitude grows by 0.001 per number, so place(1) lies at 117.201 and place(2) at 117.202,
 * and a mix-up between places shows in the coordinates.
 */
const place = (i: number) => ({ id: `B${i}`, name: `桩${i}`, address: `路${i}`, tel: `tel${i}`, location: { lng: 117.2 + i / 1000, lat: 31.8 } });

describe('ElectricMapPage', () => {
  let view: FakeView;
  let created: Array<{ center?: AMapPoint; zoom?: number; rotateEnable?: boolean }>;
  let searches: Array<{ kind: string; args: unknown[]; options: unknown; done: (a: AMapPlaceAnswer) => void }>;
  let navigations: unknown[][];
  let pushes: unknown[][];
  let platform: 'ios' | 'android';
  let script: boolean;
  let location: () => Promise<unknown>;
  let fixture: ComponentFixture<ElectricMapPage>;
  let page: ElectricMapPage;

  // Stored values must be in place before ionViewDidLoad, because the page reads the position and
  // the store there. An undefined type leaves the input unset.
  async function open(type: string | undefined, stored: Record<string, unknown> = {}) {
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    // For one token the last provider wins in Angular, so the doubles have to stay after the
    // spread appTestProviders().
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, ElectricMapPageModule],
      providers: [
        ...appTestProviders(),
        {
          provide: AMapLayer,
          useValue: { create: async (_e: unknown, o: { center?: AMapPoint; zoom?: number }) => {
            // Thrown inside an async function, this becomes a rejected promise, which the page's
            // createMap catches to set mapMissing.
            if (!script) throw new AMapLoadError('missing');
            created.push(o);
            return view;
          } },
        },
        {
          provide: AMapPlaceSearch,
          useValue: { create: async (_v: unknown, options: unknown) => ({
            // The fourth argument is the callback and goes to done; the first three are keyword,
            // centre and radius. The city search below has its callback second.
            searchNearBy: (...a: unknown[]) => searches.push({ kind: 'nearBy', args: a.slice(0, 3), options, done: a[3] as never }),
            search: (...a: unknown[]) => searches.push({ kind: 'city', args: a.slice(0, 1), options, done: a[1] as never }),
            cancel: () => undefined,
          }) },
        },
        {
          provide: NativeService,
          useValue: {
            // The flag is read at call time, but the page stores isIos() in a field while it is
            // constructed, so a test must set platform before open().
            isIos: () => platform === 'ios',
            isAndroid: () => platform === 'android',
            getCurrentLocation: () => location(),
            // The comma expression records the call and then returns a promise, which the page
            // needs because it chains catch on the result.
            navigationBaidu: (...a: unknown[]) => (navigations.push(a), Promise.resolve('ok')),
          },
        },
        { provide: NavStack, useValue: { push: (...a: unknown[]) => (pushes.push(a), Promise.resolve(true)), pop: () => Promise.resolve(true) } },
      ],
    });
    fixture = TestBed.createComponent(ElectricMapPage);
    if (type !== undefined) fixture.componentRef.setInput('type', type);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // TestBed runs Angular's own hooks only, so this navigation hook is called by hand, after the
    // type input is set.
    page.ionViewDidLoad();
    // The page starts its work without returning a promise to wait for. Each timer turn lets
    // pending promise steps run, which carries the chain from map creation through searcher
    // creation to the search call.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  /** Fresh doubles: an Android phone with the map script and without a location. */
  function reset(): void {
    // The doubles read these variables when called, so assigning new objects is enough to separate
    // one test from the next.
    view = new FakeView();
    created = [];
    searches = [];
    navigations = [];
    pushes = [];
    platform = 'android';
    script = true;
    // The rejection is created per call; one made here in advance would be reported as unhandled
    // in tests that never ask for the location.
    location = () => Promise.reject(new Error('none'));
  }

  beforeAll(async () => {
    // The framework loads an element's code on first use: load the screen's once for the file.
    reset();
    await open('electric');
    await loadIonicElements(fixture.nativeElement, ['ion-button', 'ion-buttons', 'ion-action-sheet']);
    fixture.destroy();
    // An instantiated test module refuses further configuration, so it is reset before the first
    // test calls open().
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  beforeEach(reset);

  const BD_HERE = { longitude: 117.233443, latitude: 31.826578, city: '合肥市', coorType: 'bd09ll' };

  it.each([
    ['a stored position with a city', BD_HERE, 'nearBy', '合肥市'],
    ['a stored position without a city', { longitude: 117.233443, latitude: 31.826578 }, 'nearBy', '合肥市'],
    ['a position in another city', { ...BD_HERE, city: '南京市' }, 'nearBy', '南京市'],
    ['no stored position', undefined, 'city', '合肥市'],
  ])('pile mode with %s: a %s search for 充电桩 limited to %s', async (_, stored, kind, city) => {
    await open('electric', stored ? { [STORAGE_LOCATION]: stored } : {});
    expect(page.pageTitle).toBe('充电桩分布');
    expect(searches).toHaveLength(1);
    expect(searches[0].kind).toBe(kind);
    expect(searches[0].args[0]).toBe('充电桩');
    // The second row stores no city yet expects 合肥市, which covers the fallback to DEFAULT_CITY; a
    // stored city such as 南京市 is passed on as it is.
    expect(searches[0].options).toEqual({ pageSize: 50, pageIndex: 1, city, citylimit: true, type: '汽车服务|充电站', autoFitView: true });
    const centre = created[0].center!;
    if (kind === 'nearBy') {
      // The stored BD-09 position is searched around in GCJ-02, within 5000 m.
      const expected = new Utils().locationToGcj02(stored as never)!;
      expect(searches[0].args.slice(1)).toEqual([expected, 5000]);
      expect(centre).toEqual(expected);
    } else {
      expect(centre).toEqual({ lng: 117.324698, lat: 31.809715 });
    }
    expect(created[0].zoom).toBeUndefined();
    expect(created[0].rotateEnable).toBe(true);
  });

  it.each([['no_data'], ['INVALID_USER_KEY'], ['']])('an answer with info %s shows nothing', async (info) => {
    await open('electric');
    // The answer carries a place on purpose: the empty result then comes from the info value and
    // not from an empty list.
    searches[0].done({ status: 'error', info, places: [place(1)] });
    fixture.detectChanges();
    expect(view.markers).toEqual([]);
    expect(page.electrices).toEqual([]);
  });

  it('the answer: numbered rows and markers, fitted; a place without a point gets neither', async () => {
    await open('electric');
    searches[0].done({ status: 'complete', info: 'OK', places: [place(1), { ...place(2), location: null }, place(3)] });
    fixture.detectChanges();
    expect(view.markers.map((m) => m.options.label)).toEqual(['1', '2']);
    // White numbers centred on the marker (the page's style), brought to the top when tapped.
    expect(view.markers.every((m) => m.options.labelClass === 'pile-number' && m.options.topWhenClick === true)).toBe(true);
    // Places without a point are dropped before numbering, so 桩3 moves up to index 1 and carries
    // the label "2", leaving no gap between rows and markers.
    expect(page.electrices.map((p) => [p.name, p.index])).toEqual([['桩1', 0], ['桩3', 1]]);
    expect(view.fitted).toBe(1);
  });

  it('marker 1 then row 2: icons swap, the info window opens at the chosen place; again keeps it active', async () => {
    await open('electric', { [STORAGE_LOCATION]: BD_HERE });
    searches[0].done({ status: 'complete', info: 'OK', places: [place(1), place(2)] });
    fixture.detectChanges();
    view.markers[0].tap!();
    page.gotoMarker(1);
    // The info window shows the page's own detail element, whose text follows the chosen place
    // only after change detection.
    fixture.detectChanges();
    expect(view.markers.map((m) => m.icon)).toEqual([INACTIVE_ICON, ACTIVE_ICON]);
    expect(view.opened.at(-1)!.at).toEqual(place(2).location);
    expect(view.opened.at(-1)!.content.querySelector('.detail-name')!.textContent).toBe('桩2');
    // Selecting the same index sets the inactive icon first and the active one after it on the
    // same marker. In the reverse order the chosen marker would end up inactive.
    page.gotoMarker(1);
    expect(view.markers[1].icon).toBe(ACTIVE_ICON);
    expect(page.markerIndex).toBe(1);
  });

  it.each(['ios', 'android'] as const)('on %s the navigator gets both points in BD-09, named 起点 and 终点', async (p) => {
    platform = p;
    await open('electric', { [STORAGE_LOCATION]: BD_HERE });
    await page.gotoDetails(place(1));
    // The start is already BD-09 and is expected unchanged, while the place is in GCJ-02 and must
    // be converted.
    const bd = new Utils().gcj02tobd09ForIosNav(place(1).location.lng, place(1).location.lat);
    expect(navigations).toEqual([[
      { lng: BD_HERE.longitude, lat: BD_HERE.latitude, title: '起点' },
      { lng: bd.lng, lat: bd.lat, title: '终点' },
    ]]);
  });

  it('a GCJ-02 stored position is converted once for the navigator', async () => {
    await open('electric', { [STORAGE_LOCATION]: { longitude: 117.2, latitude: 31.8, city: '合肥市', coorType: 'gcj02' } });
    await page.gotoDetails(place(1));
    const start = new Utils().gcj02tobd09ForIosNav(117.2, 31.8);
    expect(navigations[0][0]).toEqual({ lng: start.lng, lat: start.lat, title: '起点' });
  });

  it.each([
    ['no stored position', {}, place(1)],
    ['no place', { [STORAGE_LOCATION]: BD_HERE }, {}],
  ])('去这里 with %s hands nothing over', async (_, stored, item) => {
    await open('electric', stored);
    await page.gotoDetails(item);
    expect(navigations).toEqual([]);
  });

  // The coordinates are strings: the map centre needs them as numbers, while the stored end point
  // keeps them as text.
  const STORE = { storeName: '合肥政务区店', street: '潜山路188号', storesPhone: '0551-1', longitude: '117.2211', latitude: '31.8212' };

  it('store mode: the store\'s title and block, zoom 12 on the store, start and end sprites; the end marker writes endLocation first', async () => {
    location = () => Promise.resolve(BD_HERE);
    await open('store', { [STORAGE_STORE_PROFILE]: STORE, [STORAGE_LOCATION]: BD_HERE });
    expect(page.pageTitle).toBe('合肥政务区店');
    expect(created[0]).toEqual({ center: { lng: 117.2211, lat: 31.8212 }, zoom: 12, rotateEnable: true });
    // The end marker comes first although the location resolves at once: its handler runs in a
    // later promise step, after addEndMarker has run synchronously.
    expect(view.markers.map((m) => m.icon)).toEqual([END_ICON, START_ICON]);
    expect(view.markers[1].options.position).toEqual(new Utils().locationToGcj02(BD_HERE));
    expect(view.markers.every((m) => m.options.offset!.x === -13 && m.options.offset!.y === -30)).toBe(true);
    expect(fixture.nativeElement.querySelector('.detail-address').textContent).toBe('地址：潜山路188号');
    view.markers[0].tap!();
    // Read straight after the tap without waiting, so this holds only while the write comes before
    // the handover in the tap handler.
    expect(JSON.parse(localStorage.getItem(END_LOCATION)!)).toEqual({ lng: '117.2211', lat: '31.8212' });
    await new Promise((r) => setTimeout(r, 0));
    expect(navigations).toHaveLength(1);
    // This relies on the end point the tap has just stored; without it nothing would be pushed.
    page.changeDate();
    expect(pushes).toEqual([['NavigationPage', { travelMode: 'drive' }]]);
  });

  it.each([
    ['no store', {}],
    ['a store without coordinates', { [STORAGE_STORE_PROFILE]: { storeName: '店' } }],
  ])('store mode with %s: the default centre, no end marker, no start marker after a failed location', async (_, stored) => {
    await open('store', stored);
    expect(created[0].center).toEqual({ lng: 117.324698, lat: 31.809715 });
    expect(view.markers).toEqual([]);
  });

  // A numeric string such as '31.8' counts as a coordinate, whereas 'x' makes the whole end point
  // unusable.
  it.each([
    [undefined, false],
    [{ lng: 'x', lat: 31 }, false],
    [{ lng: 117, lat: '31.8' }, true],
  ])('changeDate with endLocation %j pushes the travel plan: %s', async (stored, pushed) => {
    await open(undefined, stored ? { [END_LOCATION]: stored } : {});
    page.changeDate();
    expect(pushes.length > 0).toBe(pushed);
  });

  it('no type: no title and no map', async () => {
    await open(undefined);
    expect(page.pageTitle).toBe('');
    expect(created).toEqual([]);
  });

  it('a missing script says so in the map area', async () => {
    script = false;
    await open('electric');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.map-missing').textContent).toBe('地图加载失败，请检查网络后重试');
  });

  it('closing destroys the map', async () => {
    await open('electric');
    // Destroying the fixture fires the page's DestroyRef callback, which cancels the searcher and
    // then destroys the view.
    fixture.destroy();
    expect(view.destroyed).toBe(1);
  });
});
