/*
 * Checks which city's tariff rows the page shows as cities change and replies succeed, fail or
 * arrive without a list. The page is built as a bare class; its constructor already asks for the
 * stored city, so a case stores one before `build`. After that, `picked` feeds the city picker,
 * the HTTP mock answers the price requests, and `confirms` records the refusal dialogs.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ScreenModal } from '../../app/nav/screen-modal';
import { STORAGE_LOCATION, TRANSPORTPRICE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { appTestProviders } from '../../testing/test-app';
import { DeliveryFeeScalePage } from './delivery-fee-scale';

describe('DeliveryFeeScalePage', () => {
  let http: HttpTestingController;
  let picked: unknown[];
  let confirms: string[][];

  beforeEach(() => {
    localStorage.clear();
    picked = [];
    confirms = [];
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: ScreenModal, useValue: { open: async () => ({ onDidDismiss: async () => ({ data: picked.shift() }) }) } },
        { provide: LoadingService, useValue: { presentConfirm: (t: string, m: string) => (confirms.push([t, m]), of()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a case that leaves a request unclaimed, which is how the blank-picker cases prove that
  // nothing was asked.
  afterEach(() => http.verify());

  const build = () => TestBed.runInInjectionContext(() => new DeliveryFeeScalePage());
  const request = (city: string) => http.expectOne((r) => r.url === TRANSPORTPRICE.getTransportPriceList && r.params.get('city') === city);
  // Null means the rows are hidden, which keeps that apart from an empty list that is shown.
  const shown = (page: DeliveryFeeScalePage) => ((page as any).shown ? page.transportChargeList.map((p) => p.carType) : null);

  it('a late reply for an older city is dropped', async () => {
    localStorage.setItem(STORAGE_LOCATION, JSON.stringify({ city: '合肥市' }));
    const page = build();
    const hefei = request('合肥市');
    picked.push('南京市');
    await page.chooseCity();
    const nanjing = request('南京市');
    nanjing.flush({ code: 0, data: [{ carType: 'N' }] });
    // The newer city makes `switchMap` unsubscribe from the older request, which cancels it.
    expect(hefei.cancelled).toBe(true);
    expect([page.city, shown(page)]).toEqual(['南京市', ['N']]);
  });

  it('after a refusal for a new city, the old city\'s rows are not shown under it', async () => {
    localStorage.setItem(STORAGE_LOCATION, JSON.stringify({ city: '合肥市' }));
    const page = build();
    request('合肥市').flush({ code: '0', data: [{ carType: 'H' }] });
    picked.push('上海市');
    await page.chooseCity();
    request('上海市').flush({ code: 1, msg: '服务维护中' });
    expect(confirms).toEqual([['未获取', '服务维护中']]);
    // The refusal leaves the 合肥市 rows in the list, but their city no longer matches the title, so
    // they are hidden.
    expect([page.city, shown(page)]).toEqual(['上海市', null]);
    // Back to the city of the rows: asked again, and shown again once answered.
    picked.push('合肥市');
    await page.chooseCity();
    // A refusal changes neither the rows nor their city, so the earlier "H" row shows once the
    // title matches again.
    request('合肥市').flush({ code: 1, msg: 'x' });
    expect(shown(page)).toEqual(['H']);
  });

  it.each([[undefined], [''], ['  ']])('a picker closing with %j asks for nothing', async (value) => {
    const page = build();
    picked.push(value);
    await page.chooseCity();
    expect(page.city).toBeUndefined();
  });

  it('a success without a list keeps what was shown', () => {
    localStorage.setItem(STORAGE_LOCATION, JSON.stringify({ city: '合肥市' }));
    const page = build();
    request('合肥市').flush({ code: 0 });
    // Without an array in `data` the page returns before setting `index`, so nothing counts as
    // loaded.
    expect([page.index, shown(page)]).toEqual([undefined, null]);
  });
});
