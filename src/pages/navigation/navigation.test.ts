/*
 * Drives the travel plan page with doubles for the map, the planner, the device location and the
 * navigation stack. The doubles write into one shared log, so the tests can compare the order of
 * calls across them as well as their arguments. Location and utility conversion are compared
 * through the real Utils, and the stored end point and position go through localStorage, as in the
 * app. The helper open sets up the page and waits until its first plan has settled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { AMapLayer, AMapPoint } from '../../bridge/amap-map';
import { AMapPlans } from '../../bridge/amap-plan';
import { AMapAppHandOff } from '../../providers/amap-app/amap-app';
import { END_LOCATION, STORAGE_LOCATION } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { Utils } from '../../providers/Utils';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { NavigationPage } from './navigation';
import { NavigationPageModule } from './navigation.module';

describe('NavigationPage', () => {
  // Calls in time order, each entry starting with its name. The doubles look the variable up when
  // called, so a test may assign a new array to forget earlier calls.
  let log: unknown[][];
  let tips: string[][];
  // Called through a wrapper in the NativeService double, so a test can replace it before opening
  // the page.
  let location: () => Promise<unknown>;
  let handOffs: unknown[][];
  let fixture: ComponentFixture<NavigationPage>;
  let page: NavigationPage;
  let mapCentre: AMapPoint | undefined;

  // Storage must be filled before createComponent, because the page reads the end point and the
  // position while it is constructed.
  async function open(travelMode: string | undefined, stored: Record<string, unknown>) {
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, NavigationPageModule],
      providers: [
        ...appTestProviders(),
        {
          provide: AMapLayer,
          useValue: { create: async (_e: unknown, o: { center: AMapPoint }) => {
            mapCentre = o.center;
            return { clear: () => log.push(['map.clear']), destroy: () => log.push(['map.destroy']) };
          } },
        },
        {
          provide: AMapPlans,
          useValue: { create: async (_v: unknown, mode: string, o: { city: string; panel: HTMLElement }) => {
            // The last entry is true only if the page passed its own route panel element.
            log.push(['planner', mode, o.city, o.panel.classList.contains('route-panel')]);
            return { search: (from: AMapPoint, to: AMapPoint) => log.push(['search', from, to]), clear: () => log.push(['plan.clear']) };
          } },
        },
        { provide: NativeService, useValue: { getCurrentLocation: () => location() } },
        { provide: LoadingService, useValue: { presentTip: (...a: string[]) => tips.push(a) } },
        { provide: AMapAppHandOff, useValue: { openMap: (...a: unknown[]) => (handOffs.push(a), Promise.resolve()) } },
        { provide: NavStack, useValue: { pop: () => (log.push(['pop']), Promise.resolve(true)) } },
      ],
    });
    fixture = TestBed.createComponent(NavigationPage);
    // Left unset for undefined, so that case tests the input's own default.
    if (travelMode !== undefined) fixture.componentRef.setInput('travelMode', travelMode);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand, since no navigation stack runs the hook here.
    page.ionViewDidLoad();
    // The map, the planner and the location are awaited one after another; six timer turns let
    // that chain run out before the test looks at the log.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  }

  const HERE = { longitude: 117.233443, latitude: 31.826578, city: '南京市', coorType: 'bd09ll' };
  // Longitude is text and latitude a number on purpose: the search must receive both as numbers.
  const END = { lng: '117.2211', lat: 31.8212 };

  // Runs before the first beforeEach, so the records are reset by hand; the warm-up page is
  // destroyed afterwards and the test bed emptied, so the tests start with a new one.
  beforeAll(async () => {
    // The framework loads an element's code on first use: load the screen's once for the file.
    reset();
    await open('drive', { [END_LOCATION]: END, [STORAGE_LOCATION]: HERE });
    await loadIonicElements(fixture.nativeElement, ['ion-button', 'ion-buttons']);
    fixture.destroy();
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  /** Fresh records and a device located in 南京市. */
  function reset(): void {
    log = [];
    tips = [];
    handOffs = [];
    mapCentre = undefined;
    location = () => Promise.resolve(HERE);
  }

  beforeEach(reset);

  it.each([
    ['drive', 'drive'],
    ['bus', 'bus'],
    ['walk', 'walk'],
  ])('%s: a planner in the stored city; the route from the current position in GCJ-02 to the end point', async (mode, kind) => {
    await open(mode, { [END_LOCATION]: END, [STORAGE_LOCATION]: HERE });
    const start = new Utils().locationToGcj02(HERE)!;
    // The planner is created first, then the old plan and map are cleared, and only then does the
    // search run, with the end point's text longitude turned into the number 117.2211.
    expect(log).toEqual([
      ['planner', kind, '南京市', true],
      ['plan.clear'], ['map.clear'],
      ['search', start, { lng: 117.2211, lat: 31.8212 }],
    ]);
    expect(mapCentre).toEqual(start);
    expect(page.startPoint).toEqual(start);
  });

  it('a second plan clears the first route and panel before it searches', async () => {
    await open('drive', { [END_LOCATION]: END });
    // Drops the entries of the first plan made by open.
    log = [];
    await page.changeDate();
    // No planner entry: the second plan reuses the planner of the first.
    expect(log.map((e) => e[0])).toEqual(['plan.clear', 'map.clear', 'search']);
  });

  // The last column says whether the missing end point tip is expected. A wrong or absent travel
  // mode stops the plan silently, since the end point itself is usable.
  it.each([
    ['no end point', 'drive', {}, true],
    ['a damaged end point', 'drive', { [END_LOCATION]: { lng: 'x' } }, true],
    ['another travel mode', 'fly', { [END_LOCATION]: END }, false],
    ['no travel mode', undefined, { [END_LOCATION]: END }, false],
  ])('%s: no plan', async (_, mode, stored, tip) => {
    await open(mode, stored);
    expect(log.filter((e) => e[0] === 'search' || e[0] === 'planner')).toEqual([]);
    expect(tips).toEqual(tip ? [['未选择相应的终点', '请确认是否选择前往的目的地']] : []);
    // No position is stored in these cases, so the map opens at the default centre.
    expect(mapCentre).toEqual({ lng: 117.324698, lat: 31.809715 });
  });

  it('no location: no plan and an empty panel', async () => {
    location = () => Promise.reject(new Error('denied'));
    await open('drive', { [END_LOCATION]: END });
    // The planner is created before the device is asked for its location, and the refusal ends the
    // search before anything is cleared.
    expect(log.map((e) => e[0])).toEqual(['planner']);
    expect(page.startPoint).toBeNull();
  });

  // The title depends on whether the end point has an id, not on its poiname.
  it.each([
    ['without an id: 服务点', END, '服务点'],
    ['with an id: 充电桩', { ...END, id: 'B01', poiname: '桩' }, '充电桩'],
  ])('开始导航 %s; the web page from the current position', async (_, end, title) => {
    await open('drive', { [END_LOCATION]: end, [STORAGE_LOCATION]: HERE });
    await page.openMap();
    // The fallback address is a function, so it is called here after the search has set the start
    // point.
    const [to, fallback] = handOffs[0] as [unknown, { url: () => string; title: string }];
    expect(to).toEqual(end);
    expect(fallback.title).toBe(title);
    const start = new Utils().locationToGcj02(HERE)!;
    expect(new URL(fallback.url()).searchParams.get('from')).toBe(`${start.lng},${start.lat}`);
  });

  it('开始导航 without an end point hands nothing over; 关闭 pops; closing destroys the map', async () => {
    await open('drive', {});
    await page.openMap();
    expect(handOffs).toEqual([]);
    page.dismiss();
    fixture.destroy();
    // Without an end point there is no planner or search, so only the pop from dismiss and the
    // map's destruction are logged.
    expect(log.map((e) => e[0])).toEqual(['pop', 'map.destroy']);
  });
});
