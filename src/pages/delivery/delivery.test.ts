/*
 * Drives the transport order form without its template, then the time helpers on their own. The
 * doubles hold back what the form waits for, so a test releases HTTP replies, route distances,
 * picked points and location fixes in the order it needs, and can stage overtaken ones. Answering
 * the car-type list chooses the first type and asks for its tariff; picking both points asks for a
 * route; the fee needs both answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { AMapTruckRoute } from '../../bridge/amap-truck';
import { CAR_TYPE_API, STORAGE_USER_PROFILE, TRANSPORTPRICE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { appTestProviders } from '../../testing/test-app';
import { DeliveryPage, MSG_FEE_PENDING, MSG_NO_FIX, MSG_TARIFF_FAILED, MSG_TARIFF_REFUSED } from './delivery';
import { chinaTimeText, fromPickerValue, timeDigits } from './delivery-times';

const FIX = { longitude: 117.2, latitude: 31.8, city: '合肥市', province: '安徽省', coorType: 'gcj02' };

describe('DeliveryPage', () => {
  let http: HttpTestingController;
  // A route stays unmeasured until a test calls its resolve, so routes can finish in any order.
  let routes: Array<{ resolve: (km: number | null) => void; start: unknown; end: unknown }>;
  // What the map screen closes with, first in, first out; undefined means closed without a point.
  let picks: unknown[];
  // Looked up at each call, so replacing it changes later fixes even after the page is built.
  let locate: () => Promise<unknown>;
  let tips: string[][];

  function build(): DeliveryPage {
    const page = TestBed.runInInjectionContext(() => new DeliveryPage());
    return page;
  }

  // A timer runs after the queued promise callbacks, so settled fixes, modals and routes have
  // reached the page by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    routes = [];
    picks = [];
    locate = () => Promise.resolve(FIX);
    tips = [];
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: LoadingService, useValue: { presentMsg: () => undefined, presentTip: (title: string, msg: string) => void tips.push([title, msg]) } },
        { provide: NavStack, useValue: { push: vi.fn(() => Promise.resolve(true)) } },
        { provide: NativeService, useValue: { getCurrentLocation: () => locate() } },
        { provide: AMapTruckRoute, useValue: { distanceKm: (start: unknown, end: unknown) => new Promise((resolve) => routes.push({ resolve, start, end })) } },
        { provide: ScreenModal, useValue: { open: async () => ({ onDidDismiss: async () => ({ data: picks.shift() }) }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // After the list reply the page takes slide 0 and waits for a new fix before asking for the
  // tariff; without the second flush, tariff(11) would find no request.
  async function withCarTypes(page: DeliveryPage) {
    await flush();
    http.expectOne(CAR_TYPE_API.getCarTypeList).flush({ code: '0', data: [{ id: 11, carType: 'A', img: 'a.png' }, { id: 12, carType: 'B', img: 'b.png' }] });
    await flush();
    return page;
  }

  const tariff = (carTypeId: number) => http.expectOne((r) => r.url === TRANSPORTPRICE.getTransportPriceByCarTypeId && r.params.get('carTypeId') === String(carTypeId));

  // The start alone asks for no route, so the two picks add a single entry to routes.
  async function pickBoth(page: DeliveryPage) {
    picks.push({ address: 'S', longitude: 117.1, latitude: 31.7 }, { address: 'E', longitude: 117.3, latitude: 31.9 });
    await page.selectPoint(1);
    await page.selectPoint(0);
  }

  // The fee from text numbers: 12.5 km less the 5 included is 7.5, times 2.5 is 18.75, plus 40 is
  // 58.75. The route measured under the first type is kept for the second tariff.
  it('a tariff reply overtaken by another car type\'s is dropped; the new tariff prices the measured route', async () => {
    const page = await withCarTypes(build());
    const first = tariff(11);
    await pickBoth(page);
    expect(routes.map((r) => [r.start, r.end])).toEqual([[[117.1, 31.7], [117.3, 31.9]]]);
    routes[0].resolve(12.5);
    await flush();
    expect(page.money).toBe(0); // no tariff yet: no fee
    page.chooseCarType(1);
    await flush();
    const second = tariff(12);
    // The older request is cancelled: its reply can no longer land.
    expect(first.cancelled).toBe(true);
    second.flush({ code: 0, data: { startingPrice: '40', startingDistance: '5', segmentPrice: '2.5' } });
    expect([page.carType, page.money, page.exceedingMileage, page.exceedingTotalPrice]).toEqual(['B', 58.75, 7.5, 18.75]);
  });

  // Both cases start from 50 + (12.5 − 5) × 3 = 72.5, so the later 0 shows a cleared fee. The
  // distance stays, since the route does not depend on the car type.
  it.each([
    ['a refused tariff', { code: 1, msg: 'no', data: null }, 'no'],
    ['a tariff without numbers', { code: '0', data: { startingPrice: '50' } }, MSG_TARIFF_REFUSED],
  ])('%s clears the fee and says why', async (_, reply, why) => {
    const page = await withCarTypes(build());
    tariff(11).flush({ code: '0', data: { startingPrice: 50, startingDistance: 5, segmentPrice: 3 } });
    await pickBoth(page);
    routes[0].resolve(12.5);
    await flush();
    expect(page.money).toBe(72.5);
    page.chooseCarType(1);
    await flush();
    tariff(12).flush(reply);
    expect([page.money, page.exceedingMileage, page.distance]).toEqual([0, undefined, 12.5]);
    expect(page.missing({ ids: 1 })).toEqual([why]);
  });

  // The third pick asks for a second route, and switchMap then ignores the first one's 30 km.
  // 0.987 km is within the starting distance of 5, so the fee is the bare starting price, 50.
  it('a route of points picked since is dropped; a new pick clears the old route at once', async () => {
    const page = await withCarTypes(build());
    tariff(11).flush({ code: '0', data: { startingPrice: 50, startingDistance: 5, segmentPrice: 3 } });
    await pickBoth(page);
    picks.push({ address: 'E2', longitude: 117.4, latitude: 31.95 });
    await page.selectPoint(0);
    routes[0].resolve(30);
    routes[1].resolve(0.987);
    await flush();
    expect([page.distance, page.totalDistance, page.money]).toEqual([0.987, 0.987, 50]);
    picks.push(undefined); // closed before any report
    await page.selectPoint(1);
    expect([page.startPoint, page.totalDistance]).toEqual(['S', 0.987]);
  });

  // The car type is taken even without a fix, so it is not listed as missing; the tariff's problem
  // is told although no point is picked.
  it('without a fix: no tariff request, no points, fee 0', async () => {
    locate = () => Promise.reject(new Error('off'));
    const page = await withCarTypes(build());
    await flush();
    http.expectNone(TRANSPORTPRICE.getTransportPriceByCarTypeId);
    expect([page.startLngLat, page.money, page.city]).toEqual([undefined, 0, undefined]);
    expect(page.missing(null)).toEqual(['请先登录', '请在地图上选择起点和终点', MSG_NO_FIX]);
  });

  type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  // The last column says whether the tap itself asks for the tariff again: yes after a missing fix
  // or a failed request, no after a refusal.
  it.each<[string, Answer | 'no fix' | 'none yet', string, boolean]>([
    ['a refusal with the back office\'s text', (r) => r.flush({ code: 1, msg: '当前城市尚未开通该车型的服务' }), '当前城市尚未开通该车型的服务', false],
    ['a refusal without a text', (r) => r.flush({ code: 1, msg: '' }), MSG_TARIFF_REFUSED, false],
    ['a server error', (r) => r.flush('x', { status: 500, statusText: 'x' }), MSG_TARIFF_FAILED, true],
    ['a dropped connection', (r) => r.error(new ProgressEvent('error')), MSG_TARIFF_FAILED, true],
    ['no location fix', 'no fix', MSG_NO_FIX, true],
    ['a tariff still on its way', 'none yet', MSG_FEE_PENDING, false],
  ])('"下一步" after %s says so and goes no further; a failure is asked again', async (_c, answer, text, askedAgain) => {
    // Without a stored user the tip would also carry the login text and not match.
    TestBed.inject(StorageService).write(STORAGE_USER_PROFILE, { ids: 1 });
    if (answer === 'no fix') locate = () => Promise.reject(new Error('off'));
    const page = await withCarTypes(build());
    await flush();
    if (typeof answer === 'function') answer(tariff(11));
    await pickBoth(page);
    routes[0].resolve(12.5);
    await flush();
    // The fix is back before the tap, so the repeat in the no-fix case gets as far as an HTTP
    // request.
    locate = () => Promise.resolve(FIX);
    page.next();
    expect(tips).toEqual([['无法下单', text]]);
    expect(TestBed.inject(NavStack).push).not.toHaveBeenCalled();
    await flush();
    const again = http.match((r) => r.url === TRANSPORTPRICE.getTransportPriceByCarTypeId);
    // In the 'none yet' case the one match is the original request, still open, not a repeat.
    expect(again).toHaveLength(answer === 'none yet' ? 1 : askedAgain ? 1 : 0);
    if (!askedAgain) return;
    // The next answer is a tariff: "下一步" goes on to the confirmation.
    again[0].flush({ code: '0', data: { startingPrice: 50, startingDistance: 5, segmentPrice: 3 } });
    // Asking again clears the tariff and fee but keeps the points and route, so the new tariff
    // alone completes the form.
    expect(page.missing({ ids: 1 })).toEqual([]);
  });
});

describe('transport road times', () => {
  it('start as the current instant plus eight hours, in UTC form', () => {
    expect(chinaTimeText(new Date('2026-12-26T17:21:15.123Z'))).toBe('2026-12-27T01:21:15.123Z');
  });
  // Seconds are cut, not rounded: 23:59:59.999 is sent as 23:59:59, and the Z never moves the day.
  it.each<[string | undefined, string, string]>([
    ['2027-01-02T09:30:00.000Z', '2027-01-02 09:30', '2027-01-02 09:30:00'],
    ['2026-12-27T23:59:59.999Z', '2026-12-27 23:59', '2026-12-27 23:59:59'],
    [undefined, '', ''],
    ['not a time', '', ''],
  ])('%s shows %s and is sent as %s, by its digits', (text, shown, sent) => {
    expect([timeDigits(text), timeDigits(text, true)]).toEqual([shown, sent]);
  });
  // Missing seconds become :00 and an array counts by its first entry; on undefined the page keeps
  // its old time.
  it.each<[string | string[] | null, string | undefined]>([
    ['2027-01-02T09:30', '2027-01-02T09:30:00.000Z'],
    ['2027-01-02T09:30:45', '2027-01-02T09:30:45.000Z'],
    [['2027-01-02T09:30'], '2027-01-02T09:30:00.000Z'],
    [null, undefined],
  ])('a pick %j is kept as %s', (value, text) => expect(fromPickerValue(value)).toBe(text));
});
