/*
 * Tests the car-type screen: what it shows of the car and the store, which gate stands before the
 * booking form, and the call button. create() builds the page with the car type as its navigation
 * parameter and puts recorders in place of navigation, dialler and dialogs. The store and the
 * profile come from localStorage, so a case has to write them before create() runs. A dialog stays
 * unanswered until the case emits on its answer subject.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { STORAGE_STORE_PROFILE, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { StoreDialer } from '../../providers/store-service/store-dialer';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { CarRenting } from './car-renting';
import { CarRentingModule } from './car-renting.module';

describe('CarRenting', () => {
  let pushes: unknown[][];
  let confirms: Array<{ title: string; msg: string; answer: Subject<void> }>;
  let dialled: unknown[];

  const carType = { id: 11, vehicleTypeName: '宇通E6', ratedLoadMass: 1250, carriageSize: '4.9*1.8*2.0', capacity: 8.5, monthlyRent: 3200, yearRent: 34560 };
  const store = { id: 1, storeName: '合肥政务区店', name: '服务中心', street: '潜山路188号', rentingStartTime: '08:00', rentingEndTime: '18:00',
    storesPhone: '111,222', data: [{ phone: '111', storesHead: '王' }, { phone: '222', storesHead: '李' }] };

  // Registers the Ionic tags through a throwaway page. Its parameters are empty, so the screen
  // also has to render without a car type.
  beforeAll(async () => {
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CarRentingModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: {} }, { provide: NavParams, useValue: new NavParams({}) }],
    });
    const f = TestBed.createComponent(CarRenting);
    f.detectChanges();
    await Promise.all(['ion-card', 'ion-button', 'ion-footer', 'ion-icon', 'ion-back-button'].map((t) => customElements.whenDefined(t)));
    f.destroy();
    TestBed.resetTestingModule();
  });

  // Empties the three recorders before building the page, so each case sees only its own calls.
  function create() {
    pushes = [];
    confirms = [];
    dialled = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CarRentingModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams({ carType }) },
        { provide: NavStack, useValue: stackDouble({ push: (...a: unknown[]) => (pushes.push(a), Promise.resolve(true)) }) },
        { provide: StoreDialer, useValue: { call: (s: unknown) => (dialled.push(s), Promise.resolve()) } },
        {
          provide: LoadingService,
          useValue: {
            // Returns the subject itself, so the page's follow-up runs at the moment the case
            // emits on it.
            presentConfirm: (title: string, msg: string) => {
              const answer = new Subject<void>();
              confirms.push({ title, msg, answer });
              return answer;
            },
          },
        },
      ],
    });
    const f = TestBed.createComponent(CarRenting);
    f.detectChanges();
    return f;
  }

  beforeEach(() => localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(store)));

  it('shows the car type and the store', () => {
    const el = create().nativeElement as HTMLElement;
    expect(el.querySelector('.car-name')?.textContent).toBe('宇通E6');
    // ratedLoadMass is shown divided by 1000: 1250 becomes 1.25 tonnes.
    expect(el.querySelector('.car-mass')?.textContent).toBe('1.25 吨');
    expect(el.querySelector('.monthly')?.textContent).toBe('月租:3200￥');
    expect(el.querySelector('.store-hours')?.textContent).toBe('营业时间：08:00 - 18:00');
    // Each link pairs a phone from the store's data list with its storesHead; the joined
    // storesPhone text carries no names.
    expect([...el.querySelectorAll('.store-phone a')].map((a) => a.textContent)).toEqual(['111 (王)', '222 (李)']);
    expect(el.querySelector('.store-name')?.textContent).toBe('门店： 合肥政务区店');
  });

  // Each row gives the case name, the stored profile, the expected dialog as "title|message" and
  // the screen that follows. Only status 2, here as text, passes without a dialog; 0, "1" and 3
  // all meet the real-name gate.
  const gates: Array<[string, unknown, string | null, unknown]> = [
    ['signed out: the login gate', null, '未登录|请到登录页面进行登录', 'LoginPage'],
    ['uncertified: the real-name gate', { ids: 1, status: 0 }, '未实名认证|请到实名认证页面进行相关操作', 'CertificationPage'],
    ['under review: the real-name gate', { ids: 1, status: '1' }, '未实名认证|请到实名认证页面进行相关操作', 'CertificationPage'],
    ['rejected: the real-name gate', { ids: 1, status: 3 }, '未实名认证|请到实名认证页面进行相关操作', 'CertificationPage'],
    ['certified: straight to the booking form', { ids: 1, status: '2' }, null, 'InformationFilling'],
  ];
  for (const [name, user, dialog, screen] of gates) {
    it(name, () => {
      // Written before create(), because the page reads the profile while it is being built. The
      // signed-out row writes nothing.
      if (user) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(user));
      const f = create();
      (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.book-button')!.click();
      if (dialog) {
        expect(confirms.map((c) => `${c.title}|${c.msg}`)).toEqual([dialog]);
        // Nothing may be pushed until the dialog has been confirmed.
        expect(pushes).toEqual([]);
        confirms[0].answer.next();
      }
      // With the optional chaining, a missing push fails as a comparison and not as a TypeError.
      expect(pushes[0]?.[0]).toBe(screen);
      // The booking form needs both the car type and the store; for the gate screens only the
      // target is checked.
      if (!dialog) expect(pushes[0][1]).toEqual({ carType, store });
    });
  }

  it('judges the profile read when the screen was built', () => {
    const f = create();
    // A certified profile stored after the page was built changes nothing: detail() still goes by
    // the missing one and shows the login dialog.
    localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1, status: 2 }));
    f.componentInstance.detail();
    expect(confirms.map((c) => c.title)).toEqual(['未登录']);
  });

  it('the call button hands the store to the dialler', () => {
    const f = create();
    (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.call-button')!.click();
    // The dialler gets the whole store record as read from storage, not a single phone number.
    expect(dialled).toEqual([store]);
  });
});
