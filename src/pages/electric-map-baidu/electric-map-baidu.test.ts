/*
 * Drives the charging map screen end to end with a recording map, a scripted device position and
 * Angular's HTTP testing backend, so no Baidu script, device or server takes part. A test fills
 * `locations`, calls `open()` to build the screen and run its load hook, then plays Baidu's part
 * through `answer()` or by calling a recorded callback. From there the page asks for the city's
 * stations, merges the reply and draws, and the test compares the recorded markers and info
 * windows with the rendered rows. `locations` has to be filled before `open()`, because loading
 * the screen already takes the first entry.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaiduLabel, BaiduMap, BaiduPoi, BaiduPoint, BaiduSearchOutcome, MarkerIcon } from '../../bridge/baidu-map';
import { STATION_API } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { ACTIVE_ICON, ElectricMapBaiduPage, MSG_NO_POSITION, NO_ACTIVE_ICON } from './electric-map-baidu';
import { ElectricMapBaiduPageModule } from './electric-map-baidu.module';

/**
 * One marker as drawn. `icon` changes when the page selects or deselects it, so it shows the
 * current picture and not the first one.
 */
interface Drawn { point: BaiduPoint; icon: MarkerIcon; label: BaiduLabel; tap?: () => void }
/**
 * One search as the page started it. `done` is the page's own callback, held until a test calls
 * it; until then the search counts as pending.
 */
interface Search { keyword: string; centre: BaiduPoint; radius: number; capacity: number; done: (o: BaiduSearchOutcome) => void; cancelled: boolean }

/** A map that records what the screen draws and lets the test answer searches and drags. */
class FakeMap {
  markers: Drawn[] = [];
  searches: Search[] = [];
  centre: BaiduPoint = { lng: 0, lat: 0 };
  zoom = 0;
  dragEnd: Array<() => void> = [];
  /**
   * One entry per opening of the info window, in order; closing it records nothing.
   */
  info: Array<{ content: HTMLElement; at: BaiduPoint }> = [];
  destroyed = 0;
  /**
   * Writes the same field that `getCenter()` reads. A drag is therefore played by assigning
   * `map.centre` and then calling `dragEnd[0]()`.
   */
  centreOnPoint(p: BaiduPoint, z: number) { this.centre = p; this.zoom = z; }
  centreOnCity() {}
  addMarker() { return { point: { lng: 0, lat: 0 } }; }
  removeMarker() {}
  enableScrollWheelZoom() {}
  addNavigationControl() {}
  getCenter() { return this.centre; }
  /**
   * The returned handle writes to the recorded object itself, so a later `setIcon` on the page's
   * marker is visible in `markers[i].icon`.
   */
  addLabelledMarker(point: BaiduPoint, icon: MarkerIcon, label: BaiduLabel, tap?: () => void) {
    const m: Drawn = { point, icon, label, tap };
    this.markers.push(m);
    return { point, setIcon: (i: MarkerIcon) => (m.icon = i) };
  }
  createInfoWindow() { return { open: (content: HTMLElement, at: BaiduPoint) => this.info.push({ content, at }), close: () => undefined }; }
  /**
   * The release function takes out exactly its own handler, so an empty `dragEnd` after closing
   * proves that the page called it.
   */
  onDragEnd(h: () => void) { this.dragEnd.push(h); return () => (this.dragEnd = this.dragEnd.filter((x) => x !== h)); }
  /**
   * Nothing is answered here. Cancelling only sets a flag, which lets a test see that the page let
   * go of a pending search.
   */
  searchNearby(keyword: string, centre: BaiduPoint, radius: number, capacity: number, done: (o: BaiduSearchOutcome) => void) {
    const s: Search = { keyword, centre, radius, capacity, done, cancelled: false };
    this.searches.push(s);
    return () => (s.cancelled = true);
  }
  destroy() { this.destroyed++; }
  labels() { return this.markers.map((m) => m.label.text); }
}

/**
 * The longitude depends on `i`, so different numbers give different points and the same number
 * gives exactly the same one: `poi(3)` is always at 117.003, 31.8. Odd numbers have a phone
 * (`tel3`), even ones an empty string.
 */
const poi = (i: number, lng = 117 + i / 1000, lat = 31.8): BaiduPoi => ({ title: `P${i}`, address: `A${i}`, point: { lng, lat }, tel: i % 2 ? `tel${i}` : '' });
const pois = (from: number, n: number) => Array.from({ length: n }, (_, k) => poi(from + k));

describe('ElectricMapBaiduPage', () => {
  let http: HttpTestingController;
  let map: FakeMap;
  let fixture: ComponentFixture<ElectricMapBaiduPage>;
  let page: ElectricMapBaiduPage;
  let locations: Array<() => Promise<unknown>>;
  let navigations: unknown[][];
  let messages: string[];

  // Builds the screen and waits until its first search has started. `type` must be set before the
  // load hook, which copies it; with `script` false the map service returns no map.
  async function open(type = 'electric', script = true) {
    map = new FakeMap();
    navigations = [];
    messages = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, ElectricMapBaiduPageModule],
      providers: [
        ...appTestProviders(),
        { provide: LoadingService, useValue: { presentMsg: (m: string) => void messages.push(m) } },
        { provide: BaiduMap, useValue: { available: () => script, create: () => (script ? map : null) } },
        {
          provide: NativeService,
          useValue: {
            // Each lookup uses up one entry of the queue. With the queue empty the lookup rejects,
            // which the page treats as having no position.
            getCurrentLocation: () => (locations.shift() ?? (() => Promise.reject()))(),
            navigationBaidu: (...a: unknown[]) => (navigations.push(a), Promise.resolve('ok')),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ElectricMapBaiduPage);
    fixture.componentRef.setInput('type', type);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidLoad();
    // The load hook does not return its promise. This timer lets the location lookup settle, so
    // that the map exists and its first search is recorded before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  // `match` also removes what it returns from the pending requests, so each call sees just the
  // requests sent since the previous one.
  const stationRequests = () => http.match((r) => r.url === STATION_API.getStationByCity);
  /** Completes search `i` with `found` and answers its station request with `reply`. */
  function answer(i: number, found: BaiduPoi[], reply: unknown, status = 0) {
    map.searches[i].done({ status, pois: found });
    const reqs = stationRequests();
    if (status === 0) {
      expect(reqs).toHaveLength(1);
      reqs[0].flush(reply as object);
    } else {
      // A search that failed must stop before the station request, so `reply` goes unused here.
      expect(reqs).toHaveLength(0);
    }
    fixture.detectChanges();
  }
  const rows = () => [...fixture.nativeElement.querySelectorAll('.station-row')] as HTMLElement[];

  beforeAll(async () => {
    // The framework loads an element's code on first use: load the screen's once for the file.
    locations = [];
    // `open()` reads `locations`, and this hook runs before the first `beforeEach`, hence the
    // assignment just above.
    await open();
    await loadIonicElements(fixture.nativeElement, ['ion-button', 'ion-buttons', 'ion-list', 'ion-item', 'ion-label']);
    fixture.destroy();
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  beforeEach(() => {
    locations = [];
  });

  it('starts at the device position in its city: zoom 13, one search of 充电站 within 5000 m, 50 results', async () => {
    locations = [() => Promise.resolve({ longitude: 117.2, latitude: 31.9, city: '南京市', coorType: 'bd09ll' })];
    await open();
    expect([map.centre, map.zoom]).toEqual([{ lng: 117.2, lat: 31.9 }, 13]);
    expect(map.searches.map((s) => [s.keyword, s.centre, s.radius, s.capacity])).toEqual([['充电站', { lng: 117.2, lat: 31.9 }, 5000, 50]]);
    map.searches[0].done({ status: 0, pois: [] });
    expect(stationRequests()[0].request.params.get('city')).toBe('南京市');
  });

  // The page takes position and city together or not at all: in the second row the usable
  // coordinates are dropped too, because the city is missing.
  it.each([
    ['no location', () => Promise.reject(new Error('denied'))],
    ['a location without a city', () => Promise.resolve({ longitude: 117.2, latitude: 31.9 })],
  ])('%s: the default centre and 合肥市, no message', async (_, location) => {
    locations = [location];
    await open();
    expect(map.centre).toEqual({ lng: 117.324698, lat: 31.809715 });
    map.searches[0].done({ status: 0, pois: [] });
    expect(stationRequests()[0].request.params.get('city')).toBe('合肥市');
  });

  // Each row answers a search that found P1 to P3. A non-empty station list with an accepted code
  // replaces those results completely, even when some of its stations are skipped.
  it.each([
    ['stations win over Baidu', { code: 0, data: [{ title: 'S1', longitude: 117.5, latitude: 31.5 }, { title: 'S2', longitude: '117.6', latitude: '31.6' }] }, ['S1', 'S2']],
    ['code "0" counts', { code: '0', data: [{ title: 'S1', longitude: 117.5, latitude: 31.5 }] }, ['S1']],
    ['an empty list: Baidu', { code: 0, data: [] }, ['P1', 'P2', 'P3']],
    ['another code: Baidu', { code: 1, msg: 'x', data: [{ title: 'S1', longitude: 117.5, latitude: 31.5 }] }, ['P1', 'P2', 'P3']],
    ['no list: Baidu', { code: 0, data: null }, ['P1', 'P2', 'P3']],
    ['a station without usable coordinates is skipped', { code: 0, data: [{ title: 'S0', longitude: null, latitude: '' }, { title: 'S1', longitude: 117.5, latitude: 31.5 }, { title: 'Sx', longitude: 'x', latitude: 31 }] }, ['S1']],
    ['a point twice in one reply is listed once', { code: 0, data: [{ title: 'S1', longitude: 117.5, latitude: 31.5 }, { title: 'S1b', longitude: '117.5', latitude: '31.5' }] }, ['S1']],
  ])('merge: %s', async (_, reply, titles) => {
    await open();
    answer(0, pois(1, 3), reply);
    expect(page.electrices.map((e) => e.title)).toEqual(titles);
    // Numbers are given on drawing, not by place in the reply: with S0 skipped, S1 still becomes
    // marker 1. List badges and marker labels must agree, since a row selects its marker by index.
    expect(map.labels()).toEqual(titles.map((_, i) => String(i + 1)));
    expect(rows().map((r) => r.querySelector('.badge')!.textContent!.trim())).toEqual(map.labels());
  });

  it('stations are marked at their longitude and latitude, as numbers', async () => {
    await open();
    answer(0, [], { code: 0, data: [{ title: 'S', longitude: '117.5', latitude: '31.5' }] });
    expect(map.markers[0].point).toEqual({ lng: 117.5, lat: 31.5 });
    expect(page.electrices[0].point).toEqual({ lng: 117.5, lat: 31.5 });
  });

  // The second reply holds ten results: P3 is already listed, P11 to P18 are new, and the last P11
  // repeats one from the same reply. That makes 10 + 8 = 18.
  it('10 then 8 new points: markers 1…18, a repeat found again is marked once, row 12 selects marker 12', async () => {
    await open();
    answer(0, pois(1, 10), { code: 0, data: [] });
    map.centre = { lng: 118, lat: 32 };
    map.dragEnd[0]();
    expect(map.searches[1].centre).toEqual({ lng: 118, lat: 32 });
    answer(1, [poi(3), ...pois(11, 8), poi(11)], { code: 0, data: [] });
    expect(map.labels()).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
    expect(rows()).toHaveLength(18);
    rows()[11].click();
    expect(page.markerIndex).toBe(11);
    expect(map.markers[11].icon).toBe(ACTIVE_ICON);
    // A row tap only selects; opening the info window is left to the marker tap.
    expect(map.info).toEqual([]);
  });

  it('more than 50 Baidu results: the first 50', async () => {
    await open();
    answer(0, pois(1, 60), { code: 0, data: [] });
    expect(page.electrices).toHaveLength(50);
    expect(page.electrices.at(-1)!.title).toBe('P50');
  });

  it('a failed search changes nothing and sends no station request', async () => {
    await open();
    answer(0, pois(1, 3), null, 2);
    expect(page.electrices).toEqual([]);
  });

  // The page hands over the same element for each opening and changes its content, so the text can
  // be checked only after change detection has run.
  it('a marker tap moves the selection and opens the info window at the marker, 30 px above', async () => {
    await open();
    answer(0, pois(1, 5), { code: 0, data: [] });
    map.markers[4].tap!();
    map.markers[2].tap!();
    fixture.detectChanges();
    expect(map.markers[4].icon).toBe(NO_ACTIVE_ICON);
    expect(map.markers[2].icon).toBe(ACTIVE_ICON);
    expect(rows()[2].classList).toContain('selected');
    expect(map.info.at(-1)!.at).toEqual(poi(3).point);
    const shown = map.info.at(-1)!.content;
    expect(shown.querySelector('.info-title')!.textContent).toBe('P3');
    expect([...shown.querySelectorAll('.info-phone')].map((e) => e.textContent)).toEqual(['电话：tel3']);
  });

  it('vendor and back-office fields are shown as text, never as markup', async () => {
    await open();
    answer(0, [], { code: 0, data: [{ title: '<img src=x onerror=alert(1)>', address: '<b>a</b>', longitude: 117.5, latitude: 31.5, storesPhone: '<i>1</i>' }] });
    map.markers[0].tap!();
    fixture.detectChanges();
    const shown = map.info[0].content;
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.querySelector('.info-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(shown.querySelector('.info-phone')!.textContent).toBe('电话：<i>1</i>');
  });

  // The drag starts a new search but leaves the route's start alone. The queue held a single
  // position, so a second lookup would have failed. All arguments are recorded, so an extra one,
  // such as a name, would break the comparison.
  it('去这里 from the start-up point, whatever the drags; names left to the navigator', async () => {
    locations = [() => Promise.resolve({ longitude: 117.2, latitude: 31.9, city: '合肥市' })];
    await open();
    answer(0, pois(1, 2), { code: 0, data: [] });
    map.centre = { lng: 119, lat: 33 };
    map.dragEnd[0]();
    await page.gotoDetails(page.electrices[1]);
    expect(navigations).toEqual([[{ lng: 117.2, lat: 31.9 }, { lng: poi(2).point.lng, lat: 31.8 }]]);
  });

  // Two lookups are queued: the first fails while the screen loads, the second answers the tap. A
  // fix without a city counts as no position, so the message appears and the navigator is not
  // called.
  it.each([
    ['located at the tap', () => Promise.resolve({ longitude: 117.1, latitude: 31.7, city: '合肥市' }), [[{ lng: 117.1, lat: 31.7 }, { lng: poi(1).point.lng, lat: 31.8 }]], []],
    ['still no position', () => Promise.reject(new Error('denied')), [], [MSG_NO_POSITION]],
    ['a fix without a city', () => Promise.resolve({ longitude: 117.1, latitude: 31.7 }), [], [MSG_NO_POSITION]],
  ])('去这里 without a position at start: %s', async (_, atTap, expected, said) => {
    locations = [() => Promise.reject(new Error('denied')), atTap];
    await open();
    answer(0, pois(1, 1), { code: 0, data: [] });
    await page.gotoDetails(page.electrices[0]);
    expect(navigations).toEqual(expected);
    expect(messages).toEqual(said);
  });

  // The type affects the list alone; searching, merging and marking go on as usual.
  it('a type other than electric: map and markers, no list', async () => {
    await open('other');
    answer(0, pois(1, 2), { code: 0, data: [] });
    expect(map.markers).toHaveLength(2);
    expect(rows()).toHaveLength(0);
  });

  // The first search is left unanswered on purpose, so there is still something to cancel when the
  // screen closes.
  it('closing releases the drag listener and the pending search, and destroys the map', async () => {
    await open();
    fixture.destroy();
    expect(map.dragEnd).toEqual([]);
    expect(map.searches[0].cancelled).toBe(true);
    expect(map.destroyed).toBe(1);
  });

  // Without a map the page stops before its first search, so there is nothing to answer; the text
  // comes from the last change detection in `open()`.
  it('a missing script says so in the map area', async () => {
    await open('electric', false);
    expect(fixture.nativeElement.querySelector('.map-missing').textContent).toBe('地图加载失败，请检查网络后重试');
  });
});
