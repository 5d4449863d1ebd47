/*
 * Loads the annual check page with a stored profile, a faked clock and one page of notices, then
 * reads the cards from the DOM. The clock is set before the page is created and moved before it
 * loads, which separates a threshold fixed at creation from one worked out later.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from '../../providers/dayjs-zh';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAR_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { AnnualCheckNoticePage } from './annual-check-notice';
import { AnnualCheckNoticePageModule } from './annual-check-notice.module';

describe('AnnualCheckNoticePage', () => {
  beforeAll(() => preloadScreen(AnnualCheckNoticePageModule, AnnualCheckNoticePage,
    ['ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-refresher', 'ion-refresher-content',
      'ion-infinite-scroll', 'ion-infinite-scroll-content']));
  beforeEach(() => {
    localStorage.clear();
    // Without a user `getcars` returns null and no request would go out.
    localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1001 }));
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, AnnualCheckNoticePageModule],
      providers: [...appTestProviders(), ...screenDoubles().providers],
    });
  });
  afterEach(() => {
    // Restored here, so a failed expectation cannot leave the clock faked for later tests.
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  it('fixes the threshold at creation, sets the zh-cn locale, and colours each last day by it', () => {
    // Only `Date` is faked; timers keep running. Months count from 0: 15 March plus two months
    // gives 2027-05-15.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 15, 10, 0) });
    const fixture = TestBed.createComponent(AnnualCheckNoticePage);
    const page = fixture.componentInstance;
    expect(page.currentTime).toBe('2027-05-15');
    expect(dayjs.locale()).toBe('zh-cn');
    // From 1 June the threshold would be 2027-08-01 and car B, due 2027-05-16, would turn red as
    // well.
    vi.setSystemTime(new Date(2027, 5, 1));
    page.ionViewDidLoad();
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(`${CAR_API.getAnnualCheckNoticeByUserId}?pageNumber=1&pageSize=30&userId=1001`).flush({
      code: 0, count: 6, data: [
        { licensePlate: 'A', annualCheckDate: '2027-05-15', tenantry: '张三', driverName: '李四' },
        { licensePlate: 'B', annualCheckDate: '2027-05-16', tenantry: '' },
        { licensePlate: 'C', annualCheckDate: '2027-05-14', driverName: null },
        { licensePlate: 'D' },
        { licensePlate: 'E', annualCheckDate: '2027-05-15 09:30:00' },
      ],
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cards = [...el.querySelectorAll('ion-card.notice')];
    // The threshold day itself and a missing date count as due; E, the same day with a time of
    // 09:30, does not.
    expect(cards.map((c) => [c.querySelector('p')?.textContent?.trim(), c.querySelector('.check-date')?.classList.contains('due')]))
      .toEqual([['车牌号 : A', true], ['车牌号 : B', false], ['车牌号 : C', true], ['车牌号 : D', true], ['车牌号 : E', false]]);
    // An empty tenant keeps its label, while null or absent fields drop the line.
    expect(cards.map((c) => [...c.querySelectorAll('.tenantry, .driver')].map((p) => p.textContent?.trim()))).toEqual([
      ['承租人 : 张三', '驾驶人 : 李四'], ['承租人 :'], [], [], [],
    ]);
    expect(cards[3].querySelector('.check-date')?.textContent?.trim()).toBe('年审最终时间 :');
    fixture.destroy();
  });
});
