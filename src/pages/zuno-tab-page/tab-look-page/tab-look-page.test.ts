/*
 * Runs the store car-type page against a fake HTTP backend and a navigation stub that records its
 * pushes. Each case sets up storage, builds the page through one helper, answers the single
 * car-type request by hand, then checks the rendered text or the recorded pushes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../../app/nav/nav-params';
import { NavStack } from '../../../app/nav/nav-stack';
import { CAR_API, START_ANT_STOP_TIME, STORAGE_STORE_PROFILE } from '../../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders } from '../../../testing/test-app';
import { TabBroadcastPageModule } from './tab-look-page.module';
import { TabBroadcastPage } from './tab-look-page';

describe('TabBroadcastPage', () => {
  let pushes: unknown[][];
  let http: HttpTestingController;

  function create() {
    // A fresh array for each page, so pushes recorded in one case cannot show up in the next.
    pushes = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TabBroadcastPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams({ storeId: 2 }) },
        { provide: NavStack, useValue: { push: (...a: unknown[]) => (pushes.push(a), Promise.resolve(true)) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(TabBroadcastPage);
    // Called by hand because the page is created directly; this call sends the request that the
    // cases then expect.
    f.componentInstance.ionViewDidLoad();
    return f;
  }

  it('shows the stored period and store, the car types of any reply, and opens a tapped one', () => {
    // Storage must be filled before create(), since the page reads the period and the store while
    // it is being constructed.
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify({ startTime: '2026-03-01T02:00:00.000Z', endTime: '2026-03-31T02:00:00.000Z' }));
    localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify({ id: 2, storeName: '合肥高新区店', street: '望江西路666号', storesPhone: '0551-65550101' }));
    const f = create();
    const req = http.expectOne((r) => r.url === CAR_API.type);
    expect(req.request.method).toBe('POST');
    // Query parameters are text, so the numeric storeId 2 is read back as '2'; the push checked
    // below still carries the number 2.
    expect(req.request.params.get('storeId')).toBe('2');
    const car = { id: 11, vehicleTypeName: '宇通E6', carriageSize: '4.9*1.8*2.0', extensionMileage: 260, maximumSpeed: '90km/h', monthlyRent: 3200, yearRent: 34560 };
    req.flush({ code: 1, data: [car] });
    f.detectChanges();
    // Runs of whitespace become one space, so line breaks in the template cannot split an expected
    // phrase.
    const text = (f.nativeElement.textContent as string).replace(/\s+/g, ' ');
    for (const part of ['门店车辆信息', '取车时间: 2026-03-01T02:00:00.000Z', '退车时间: 2026-03-31T02:00:00.000Z', '合肥高新区店', '门店地址:望江西路666号',
      '续航里程 260 Km', '最高车速 90km/h', '月租:3200￥', '年租:34560￥']) {
      expect(text).toContain(part);
    }
    expect(f.nativeElement.querySelector('.look-phone').getAttribute('href')).toBe('tel:0551-65550101');
    (f.nativeElement.querySelector('.look-car') as HTMLElement).click();
    expect(pushes).toEqual([['CarRenting', { ids: 2, carType: car }]]);
  });

  it('opens without a stored period or store and keeps an empty list on a failed request', () => {
    const f = create();
    // With status 500 no car list arrives, so the page must still render, with zero car rows.
    http.expectOne((r) => r.url === CAR_API.type).flush('', { status: 500, statusText: 'x' });
    f.detectChanges();
    expect(f.nativeElement.querySelectorAll('.look-car')).toHaveLength(0);
    f.componentInstance.goBack();
    expect(pushes).toEqual([['ZunoTabsPage']]);
  });
});
