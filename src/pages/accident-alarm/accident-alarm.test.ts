/*
 * Runs the screen against a fake HTTP backend and reads the result from the DOM: how a reply turns
 * into grouped cards, which replies show nothing, and where a visitor without a stored profile is
 * sent. Each test goes through `create`, answers the pending request, renders again and compares
 * what `cards` returns. Storage, screen doubles and backend are renewed before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INSURANCE_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { AccidentAlarmPage } from './accident-alarm';
import { AccidentAlarmPageModule } from './accident-alarm.module';

describe('AccidentAlarmPage', () => {
  let http: HttpTestingController;
  let doubles: ReturnType<typeof screenDoubles>;
  let fixture: ComponentFixture<AccidentAlarmPage>;

  // The profile is stored before the component is built, so it is there whether the screen reads
  // it on construction or on load. `ionViewDidLoad` is called by hand because Angular doesn't know
  // this hook.
  function create(signedIn = true): void {
    if (signedIn) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1001 }));
    fixture = TestBed.createComponent(AccidentAlarmPage);
    fixture.componentInstance.ionViewDidLoad();
    fixture.detectChanges();
  }
  const cards = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.insurer-group')].map((g) => [
    g.querySelector('.group-key')?.textContent?.trim(),
    ...[...g.querySelectorAll('.insurer')].map((i) => `${i.querySelector('.company')?.textContent?.trim()} ${i.querySelector('a')?.getAttribute('href')}`),
  ]);

  beforeAll(() => preloadScreen(AccidentAlarmPageModule, AccidentAlarmPage,
    ['ion-card', 'ion-card-header', 'ion-card-title', 'ion-list', 'ion-item', 'ion-label']));
  beforeEach(() => {
    localStorage.clear();
    doubles = screenDoubles();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, AccidentAlarmPageModule],
      providers: [...appTestProviders(), ...doubles.providers],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // `verify` fails on a request nobody expected, which is what proves "asks for nothing" in the
  // signed-out test.
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  // Rows 1 and 3 share an `updateBy` and end up in one card although another group lies between
  // them. "95511;alert(1)" must dial 95511: the text is cut at the semicolon, since merely
  // dropping non-digits would give 955111.
  it('one card per updateBy, insurers in list order, each with its dial link; markup shows as text', () => {
    create();
    const req = http.expectOne(`${INSURANCE_API.getAllInsuracneCompany}?status=1&hasGroupBy=1`);
    expect(req.request.method).toBe('GET');
    req.flush({ code: 0, data: [
      { companyNames: '人保', phone: '95518', updateBy: '车险报案' },
      { companyNames: '救援', phone: '400-800-1234', updateBy: '<b>道路救援</b>' },
      { companyNames: '平安<img src=x>', phone: '95511;alert(1)', updateBy: '车险报案' },
    ] });
    fixture.detectChanges();
    expect(cards()).toEqual([
      ['车险报案', '人保 tel:95518', '平安<img src=x> tel:95511'],
      ['<b>道路救援</b>', '救援 tel:400-800-1234'],
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.insurer-group img, .insurer-group b')).toBeNull();
  });

  // The first reply carries a usable list, so only its code 1 can keep the screen blank; the
  // second succeeds but its `data` is no list.
  it.each([
    [{ code: 1, msg: 'x', data: [{ companyNames: 'A', updateBy: 'g' }] }],
    [{ code: 0, data: { not: 'a list' } }],
  ])('%j leaves the screen blank', (reply) => {
    create();
    http.expectOne(() => true).flush(reply);
    fixture.detectChanges();
    expect(cards()).toEqual([]);
  });

  it('without a profile opens the login screen and asks for nothing', () => {
    create(false);
    expect(doubles.pushed()).toEqual([['LoginPage', undefined]]);
  });
});
