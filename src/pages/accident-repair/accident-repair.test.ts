/*
 * Drives the repair point page through its own module, with HTTP, navigation and the native
 * service doubled and localStorage as the state both sides share. `create` seeds storage, builds
 * the page and loads it, which leaves one points request and one unsettled location promise; a
 * test then answers the two in the order it wants to probe. What is drawn is read from the DOM,
 * what is handed on from the doubles' records.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_API, STORAGE_LOCATION, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { NativeService } from '../../providers/NativeService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { LoginPage } from '../login/login';
import { AccidentRepairPage } from './accident-repair';
import { AccidentRepairPageModule } from './accident-repair.module';

/**
 * Its city differs from the default 合肥市, so a result shows which of the two was used.
 */
const NANJING = { latitude: 32.06, longitude: 118.79, city: '南京市' };
/**
 * The gaps are deliberate: 包河站 has no phone and no longitude, 政务区站 no street and its coordinates
 * as text. The two 蜀山区 entries are not neighbours, so grouping has to gather them across the list.
 */
const POINTS = [
  { storeName: '蜀山站', district: '蜀山区', street: '长江西路<b>1</b>号', phone: '0551-1', baiduLongitude: 117.2, baiduLatitude: 31.8 },
  { storeName: '包河站', district: '包河区', street: '徽州大道', baiduLatitude: 31.7 },
  { storeName: '政务区站', district: '蜀山区', phone: '0551-3', baiduLongitude: '117.22', baiduLatitude: '31.81' },
];

describe('AccidentRepairPage', () => {
  let http: HttpTestingController;
  let doubles: ReturnType<typeof screenDoubles>;
  // Settles the promise of the latest `getCurrentLocation` call; unset until the page has asked
  // for a location.
  let located: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  let native: { getCurrentLocation: () => Promise<unknown>; navigationBaidu: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<AccidentRepairPage>;

  // Storage is written before `createComponent`, because the page reads profile and location in
  // its field initialisers and keeps those values. Without `stored` no location exists.
  function create(stored?: object): AccidentRepairPage {
    localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1001 }));
    if (stored) localStorage.setItem(STORAGE_LOCATION, JSON.stringify(stored));
    fixture = TestBed.createComponent(AccidentRepairPage);
    fixture.componentInstance.ionViewDidLoad();
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Compares the URL without its query, and fails unless exactly one request is waiting; a matched
  // request no longer counts as open for `verify`.
  const pointsRequest = () => http.expectOne((r) => r.url === ORDER_API.accidentRepair);
  // A zero timeout runs after the pending promise callbacks, so `initializeLocation` has finished
  // when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeAll(() => preloadScreen(AccidentRepairPageModule, AccidentRepairPage,
    ['ion-list', 'ion-item-group', 'ion-item-divider', 'ion-item-sliding', 'ion-item', 'ion-label', 'ion-item-options',
      'ion-item-option', 'ion-button', 'ion-buttons', 'ion-icon']));
  beforeEach(() => {
    localStorage.clear();
    doubles = screenDoubles();
    native = {
      getCurrentLocation: () => new Promise((resolve, reject) => (located = { resolve, reject })),
      navigationBaidu: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, AccidentRepairPageModule],
      providers: [...appTestProviders(), ...doubles.providers, { provide: NativeService, useValue: native }],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    fixture?.destroy();
    // Destroying the page first does not hide a forgotten request: a cancelled one that no test
    // matched still fails here.
    http.verify();
  });

  it('without a profile opens the login screen and neither asks nor locates', () => {
    // The page holds this same object and looks the method up when it calls it, so a spy set
    // before loading sees the call. That no points were requested is left to `verify`.
    const locate = vi.spyOn(native, 'getCurrentLocation');
    fixture = TestBed.createComponent(AccidentRepairPage);
    fixture.componentInstance.ionViewDidLoad();
    expect(doubles.pushed()).toEqual([[LoginPage, undefined]]);
    expect(locate).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored location', undefined, '合肥市'],
    ['a stored location without a city', { latitude: 31, longitude: 117 }, '合肥市'],
    ['a stored location in 南京市', NANJING, '南京市'],
  ])('%s: the points of %s; a located city is stored for the next visit and becomes the current city only', async (_w, stored, city) => {
    const page = create(stored);
    const req = pointsRequest();
    expect(req.request.urlWithParams).toBe(`${ORDER_API.accidentRepair}?userId=1001&city=${encodeURIComponent(city)}`);
    // Latitude 32.1 tells the fresh location from the stored 32.06 in the 南京市 row, where the city
    // alone would prove nothing.
    located.resolve({ ...NANJING, latitude: 32.1 });
    await settle();
    expect(page.currentCity).toBe('南京市');
    expect(JSON.parse(localStorage.getItem(STORAGE_LOCATION)!)).toMatchObject({ city: '南京市', latitude: 32.1 });
    // `city` still comes from the location read at construction, although storage now holds 南京市.
    expect(page.city).toBe(city);
    req.flush({ code: 0, data: POINTS });
  });

  it.each([
    ['fails', (l: typeof located) => l.reject(new Error('off'))],
    ['has no city', (l: typeof located) => l.resolve({ latitude: 1, longitude: 2 })],
  ])('locating that %s changes nothing; the list still loads', async (_w, answer) => {
    const page = create();
    // `located` is already set: loading runs synchronously up to the first await, which is the
    // location call.
    answer(located);
    await settle();
    // A rejection is caught and a location without a city is skipped, so neither gets as far as
    // the three assignments.
    expect([page.currentCity, page.positionInfo, localStorage.getItem(STORAGE_LOCATION)]).toEqual(['合肥市', undefined, null]);
    pointsRequest().flush({ code: 0, data: POINTS });
    fixture.detectChanges();
    expect(el().querySelectorAll('.point')).toHaveLength(3);
  });

  it('groups by district with the rows\' present lines, markup as text; a refused reply keeps the list', () => {
    const page = create(NANJING);
    pointsRequest().flush({ code: 0, data: POINTS });
    fixture.detectChanges();
    // A row reads as name, whether "去这里" is there, street, dial link and the swipe option's
    // `href`, the last taken as an element property and not as an attribute.
    const groups = [...el().querySelectorAll('ion-item-group')].map((g) => ({
      district: g.querySelector('.district')?.textContent?.trim(),
      rows: [...g.querySelectorAll('.point')].map((p) => [
        p.querySelector('.point-name')?.textContent?.trim(), !!p.querySelector('.go-here'),
        p.querySelector('.point-street')?.textContent?.trim() ?? null, p.querySelector('a.dial')?.getAttribute('href') ?? null,
        (p.querySelector('.call-option') as HTMLElement & { href?: string })?.href,
      ]),
    }));
    // 政务区站 is third in the reply but second in the first group. Tags visible in `textContent`
    // prove the street was not parsed as HTML. Without a phone the dial link is gone, while the
    // option keeps a bare "tel:".
    expect(groups).toEqual([
      { district: '蜀山区', rows: [['蜀山站', true, '地址：长江西路<b>1</b>号', 'tel:0551-1', 'tel:0551-1'], ['政务区站', true, null, 'tel:0551-3', 'tel:0551-3']] },
      { district: '包河区', rows: [['包河站', true, '地址：徽州大道', null, 'tel:']] },
    ]);
    // Code 1 is no success, so the handler leaves `accidents` untouched and the three points
    // remain.
    page.accidentRepair();
    pointsRequest().flush({ code: 1, msg: 'no' });
    expect(page.accidents).toHaveLength(3);
  });

  it.each([
    ['numbers', POINTS[0], NANJING, [{ lng: 118.79, lat: 32.06 }, { lng: 117.2, lat: 31.8 }]],
    ['numeric texts', POINTS[2], { latitude: '32.06', longitude: '118.79' }, [{ lng: 118.79, lat: 32.06 }, { lng: 117.22, lat: 31.81 }]],
    ['a point without baiduLongitude', POINTS[1], NANJING, null],
    ['no stored location at the tap', POINTS[0], null, null],
    ['a stored location without coordinates', POINTS[0], { city: '合肥市' }, null],
  ])('去这里 with %s', (_w, point, storedAtTap, route) => {
    const page = create();
    pointsRequest().flush({ code: 0, data: [] });
    // Written after the page was built without a location, so a route can only come from storage
    // read at the tap. The texts '118.79' and '32.06' must arrive as numbers.
    if (storedAtTap) localStorage.setItem(STORAGE_LOCATION, JSON.stringify(storedAtTap));
    page.navigation(point);
    // `route` is one argument list, start before end; a missing coordinate on either side means no
    // call at all.
    expect(native.navigationBaidu.mock.calls).toEqual(route ? [route] : []);
  });

  it('地图 hands over the stored city, the current city, the points so far and the fresh location', async () => {
    const page = create({ latitude: 31, longitude: 117 });
    // Tapped before either answer, so the map gets an empty list and no position. That record
    // stays empty later because the page replaces its array and does not fill it.
    page.goMap();
    const req = pointsRequest();
    req.flush({ code: 0, data: POINTS });
    located.resolve(NANJING);
    await settle();
    // Now `city` and `currentCity` differ: the list keeps 合肥市, the fallback for a stored location
    // without a city, while the user is in 南京市.
    page.goMap();
    expect(doubles.pushed()).toEqual([
      ['StoreMapPage', { city: '合肥市', currentCity: '合肥市', stores: [], positionInfo: undefined, type: 'accident' }],
      ['StoreMapPage', { city: '合肥市', currentCity: '南京市', stores: POINTS, positionInfo: NANJING, type: 'accident' }],
    ]);
  });
});
