/*
 * Drives the mine tab's screen through its rendered page, with the back office, the navigation
 * stack and the dialogs replaced by doubles the tests control. The sign-in state comes from the
 * profile put in localStorage, and it has to be there before the screen is built because the
 * constructor already asks for the profile. Taps then show up as recorded pushes, open dialogs or
 * pending requests, which a test answers by hand before it reads the page again. After each test
 * the screen is destroyed and a request nobody picked up fails the test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { preloadScreen } from '../../testing/screen-doubles';
import { stackDouble } from '../../testing/stack-double';
import { SCREEN_UNAVAILABLE } from '../../app/nav/screen-opener';
import { STORAGE_USER_PROFILE, TOPIC_USER_PROFILE, USER_API } from '../../providers/Constants';
import { EventBus } from '../../providers/event-bus';
import { LoadingService } from '../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { PersonalInformation } from './personal-information';
import { PersonalInformationModule } from './personal-information.module';

/**
 * Status 2 is the certified state and licensePlate is null on purpose; tests that need another
 * value spread this object and override the one field.
 */
const USER = {
  ids: 1001, names: '张三', phone: '13800000001', status: 2,
  amount: 120.5, deposit: 3000, coupon: 2, integral: 150, licensePlate: null,
};

describe('PersonalInformation', () => {
  let http: HttpTestingController;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; canGoBack: ReturnType<typeof vi.fn> };
  // Each dialog keeps its own Subject, so a test decides the answer: next() stands for 确定, and
  // complete() without a value stands for 取消.
  let confirms: Array<{ title: string; msg: string; answer: Subject<void> }>;
  let messages: string[];
  let fixture: ComponentFixture<PersonalInformation>;
  let page: PersonalInformation;

  // The last argument is the time limit of this hook in milliseconds, 60 seconds, since loading
  // the screen's module happens here and not inside a test.
  beforeAll(() => preloadScreen(PersonalInformationModule, PersonalInformation, ['ion-refresher', 'ion-refresher-content', 'ion-card',
    'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-list', 'ion-item', 'ion-label', 'ion-avatar', 'ion-icon', 'ion-button',
    'ion-buttons']), 60_000);

  // Must run after signIn() when a test wants a signed-in user: the constructor reads the sign-in
  // state at once. It does not call ionViewWillEnter, so tests that need a tab entry call it
  // themselves.
  function create(): void {
    fixture = TestBed.createComponent(PersonalInformation);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const textOf = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? '';
  const figures = () => [...el().querySelectorAll('.figure-value')].map((e) => e.textContent?.trim());
  // match() takes the requests it returns off the pending list, so a caller that drops them
  // unanswered would not be caught by the verify() after the test.
  const profileRequests = () => http.match((r) => r.url === USER_API.profile);
  const stored = () => JSON.parse(localStorage.getItem(STORAGE_USER_PROFILE) ?? 'null');
  const signIn = (profile: object = USER) => localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(profile));
  // Reduces each push to screen and parameters; a push without parameters gives undefined in
  // second place, which is why the expectations spell it out.
  const pushed = () => nav.push.mock.calls.map((c) => [c[0], c[1]]);

  /** Answers every pending profile request with `profile` and renders. */
  function answerProfiles(profile: object = USER): number {
    const reqs = profileRequests();
    for (const req of reqs) {
      req.flush({ code: 0, msg: '', data: profile });
    }
    // The flushed replies change the component only; the page text stays old until this render.
    fixture.detectChanges();
    return reqs.length;
  }

  function click(selector: string, index = 0): void {
    (el().querySelectorAll(selector)[index] as HTMLElement).click();
  }

  beforeEach(() => {
    // canGoBack answers false by default, so the screen counts as the root of its stack unless a
    // test says otherwise.
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), canGoBack: vi.fn(async () => false) };
    confirms = [];
    messages = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, PersonalInformationModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: stackDouble(nav) },
        {
          provide: LoadingService,
          useValue: {
            presentConfirm: (title: string, msg: string) => {
              const answer = new Subject<void>();
              confirms.push({ title, msg, answer });
              return answer;
            },
            presentMsg: (m: string) => messages.push(m),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The order matters little to verify(): a request cancelled by the destroy still counts as
    // open there, so every test must answer or match what it caused.
    fixture?.destroy();
    http.verify();
  });

  describe('signed out', () => {
    beforeEach(() => create());

    // The login screen is pushed from the constructor, before anything is tapped. The later entry
    // runs personalData(), which sets the empty profile, so the wallet falls back to 0.00 and 0.
    it('opens the login screen at once, without a dialog or a request, and shows the empty profile', () => {
      expect(pushed()).toEqual([['LoginPage', undefined]]);
      expect(confirms).toEqual([]);
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(textOf('.profile-name')).toBe('');
      expect(textOf('.profile-phone')).toBe('');
      expect(textOf('.badge-text')).toBe('注册/登录');
      expect(figures()).toEqual(['0.00元', '0.00元', '0张', '0分']);
      expect(el().querySelector('.avatar img')?.getAttribute('src')).toBe('assets/imgs/person.png');
    });

    // The taps are functions because this table is built while tests are collected, before a
    // fixture or page exists. The mock is cleared first since building the signed-out screen has
    // already pushed LoginPage.
    it.each([
      ['违章记录', () => click('.cell', 0), 'EndorsementPage'],
      ['开票管理', () => click('.cell', 1), 'InvoicePage'],
      ['邀请有礼', () => click('.cell', 2), 'InvitationPage'],
      ['意见反馈', () => click('.cell', 3), 'FeedbackPage'],
      ['客服中心', () => click('.entry', 3), 'CallCenterPage'],
      ['the bell', () => click('.notice-button'), 'NoticePage'],
    ])('%s opens its screen without asking', (_label, tap, screen) => {
      nav.push.mockClear();
      tap();
      expect(confirms).toEqual([]);
      expect(pushed()).toEqual([[screen, undefined]]);
    });

    it.each([
      ['个人认证', () => click('.entry', 0)],
      ['企业认证', () => click('.entry', 1)],
      ['我的订单', () => click('.entry', 2)],
      ['个人设置', () => click('.entry', 4)],
      ['the settings button', () => click('.edit-button')],
      ['driver management', () => page.goDriverManage()],
    ])('%s asks 未登录 first; 确定 opens the login screen, 取消 nothing', (_label, tap) => {
      nav.push.mockClear();
      tap();
      // The second tap shows that an unanswered dialog does not block the next one. Only the first
      // is answered afterwards, so exactly one LoginPage push is expected.
      tap();
      expect(confirms.map((c) => [c.title, c.msg])).toEqual([
        ['未登录', '请到登录/注册页面进行相关操作'],
        ['未登录', '请到登录/注册页面进行相关操作'],
      ]);
      expect(pushed()).toEqual([]);
      confirms[0].answer.next();
      expect(pushed()).toEqual([['LoginPage', undefined]]);
    });

    it('the badge 注册/登录 opens the login screen without a dialog', () => {
      nav.push.mockClear();
      click('.certification-badge');
      expect(confirms).toEqual([]);
      expect(pushed()).toEqual([['LoginPage', undefined]]);
    });

    it('退出登录 still asks, and 确定 sends the logout without a user id and opens the login screen', () => {
      nav.push.mockClear();
      click('.entry', 5);
      expect(confirms.map((c) => [c.title, c.msg])).toEqual([['退出确认', '是否进行退出登录操作']]);
      confirms[0].answer.next();
      const req = http.expectOne((r) => r.url === USER_API.logOutVip);
      expect(req.request.method).toBe('POST');
      // The shown profile is empty here, so the id goes out as the text null and the plate as an
      // empty value. The refusal flushed next changes nothing, because the login screen is opened
      // without waiting for the reply.
      expect(req.request.params.toString()).toBe('vip.ids=null&vip.licensePlate=');
      req.flush({ code: 1, msg: '用户不存在' });
      expect(pushed()).toEqual([['LoginPage', undefined]]);
    });
  });

  describe('signed in', () => {
    beforeEach(() => {
      signIn();
      create();
    });

    // Two requests are pending, one from the constructor and one from the entry. The name is still
    // empty although a profile is stored, as the page shows only what a refresh delivers. Each
    // reply replaces the whole profile, so the one delivered last stays.
    it('asks for the profile when built and again on entry; each reply is shown, the later one wins', () => {
      page.ionViewWillEnter();
      const [built, entered] = profileRequests();
      expect(built.request.method).toBe('GET');
      expect(built.request.urlWithParams).toBe(`${USER_API.profile}?userId=1001`);
      expect(entered.request.urlWithParams).toBe(`${USER_API.profile}?userId=1001`);
      expect(textOf('.profile-name')).toBe('');
      built.flush({ code: 0, data: { ...USER, names: '张三(旧)' } });
      fixture.detectChanges();
      expect(textOf('.profile-name')).toBe('张三(旧)');
      entered.flush({ code: 0, data: USER });
      fixture.detectChanges();
      expect(textOf('.profile-name')).toBe('张三');
      expect(textOf('.profile-phone')).toBe('13800000001');
      expect(textOf('.badge-text')).toBe('已认证');
      expect(figures()).toEqual(['120.5元', '3000元', '2张', '150分']);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it.each([
      [0, '未认证'],
      [1, '等待审核'],
      [2, '已认证'],
      ['2', '已认证'],
      [3, '审核未通过'],
    ])('status %j shows %s and the badge opens the person certification form', (status, label) => {
      answerProfiles({ ...USER, status });
      expect(textOf('.badge-text')).toBe(label);
      click('.certification-badge');
      expect(pushed()).toEqual([['CertificationPage', { type: 'personal' }]]);
    });

    // None of these values is a known status, so the badge skips the login gate and goes straight
    // to the login screen, even though a profile is stored.
    it.each([[null], [7], [''], [undefined]])('status %j shows 注册/登录 and the badge opens the login screen', (status) => {
      answerProfiles({ ...USER, status });
      expect(textOf('.badge-text')).toBe('注册/登录');
      click('.certification-badge');
      expect(confirms).toEqual([]);
      expect(pushed()).toEqual([['LoginPage', undefined]]);
    });

    it.each([
      ['个人认证', () => click('.entry', 0), 'CertificationPage', { type: 'personal' }],
      ['企业认证', () => click('.entry', 1), 'CertificationPage', { type: 'enterprise' }],
      ['我的订单', () => click('.entry', 2), 'HistoricalOrderSet', undefined],
      ['个人设置', () => click('.entry', 4), 'EditPersonalPnformation', undefined],
      ['the settings button', () => click('.edit-button'), 'EditPersonalPnformation', undefined],
      ['driver management', () => page.goDriverManage(), 'DriverManagePage', { user: USER }],
      ['the top-up screen', () => page.goPayment(), 'Payment', undefined],
    ])('%s opens its screen at once', (_label, tap, screen, params) => {
      answerProfiles();
      tap();
      expect(confirms).toEqual([]);
      expect(pushed()).toEqual([[screen, params]]);
    });

    // The message comes only after the rejected push has been handled, a few microtasks after the
    // tap, hence the wait instead of a direct expectation.
    it('a screen that is not part of this build says so', async () => {
      answerProfiles();
      nav.push.mockRejectedValue(new Error('The screen InvitationPage is not part of this build'));
      click('.cell', 2);
      await vi.waitFor(() => expect(messages).toEqual([SCREEN_UNAVAILABLE]));
    });

    // The zero test works on the number, the output on the original value: "0" becomes 0 and gives
    // 0.00, while 5200.00 is not zero and keeps its two decimals, and 12.5 gains none. The missing
    // coupon falls back to 0 without decimals.
    it.each([
      ['absent', undefined, '0.00'],
      ['empty', '', '0.00'],
      ['zero', 0, '0.00'],
      ['zero as text', '0', '0.00'],
      ['a fraction, unformatted', 12.5, '12.5'],
      ['a text as sent', '5200.00', '5200.00'],
    ])('a balance %s shows %j', (_case, amount, shown) => {
      answerProfiles({ ...USER, amount, coupon: undefined });
      expect(textOf('.wallet-amount .figure-number')).toBe(shown);
      expect(textOf('.wallet-coupon .figure-number')).toBe('0');
    });

    it('退出登录: 取消 changes nothing; 确定 signs out at once, tells the back office and opens the login screen', () => {
      answerProfiles({ ...USER, licensePlate: '皖A88888' });
      click('.entry', 5);
      // Completing without a value never reaches the subscriber's handler, so no logout is sent
      // and the stored profile remains.
      confirms[0].answer.complete();
      http.expectNone((r) => r.url === USER_API.logOutVip);
      expect(stored()).not.toBeNull();

      click('.entry', 5);
      confirms[1].answer.next();
      fixture.detectChanges();
      // All of this is checked before the logout request is answered. The form is built from the
      // shown profile before the sign-out empties it, which is why id 1001 and the plate still
      // reach the request.
      expect(pushed()).toEqual([['LoginPage', undefined]]);
      expect(stored()).toBeNull();
      expect(textOf('.profile-name')).toBe('');
      expect(textOf('.badge-text')).toBe('注册/登录');
      const req = http.expectOne((r) => r.url === USER_API.logOutVip);
      expect(req.request.method).toBe('POST');
      expect(req.request.params.get('vip.ids')).toBe('1001');
      expect(req.request.params.get('vip.licensePlate')).toBe('皖A88888');
      req.flush({ code: '0', msg: '退出成功' });
    });

    // The payload is ignored; the listener reads the stored profile, so the store has to be
    // written or cleared before publishing.
    it('a publication on user:profile shows the profile stored at that moment, or the empty one', () => {
      answerProfiles();
      const bus = TestBed.inject(EventBus);
      signIn({ ids: 1004, names: '赵六', status: 1 });
      bus.publish(TOPIC_USER_PROFILE, { ids: 1004 });
      fixture.detectChanges();
      expect(textOf('.profile-name')).toBe('赵六');
      expect(textOf('.badge-text')).toBe('等待审核');
      localStorage.removeItem(STORAGE_USER_PROFILE);
      bus.publish(TOPIC_USER_PROFILE);
      fixture.detectChanges();
      expect(textOf('.profile-name')).toBe('');
    });

    it('keeps one listener on user:profile however often it is entered, and releases it when dropped', () => {
      const bus = TestBed.inject(EventBus);
      // Counted after the screen was built, so its own listener is included and destroying it must
      // leave one less. The five entries add requests, not listeners.
      const before = bus.count(TOPIC_USER_PROFILE);
      for (let i = 0; i < 5; i++) {
        page.ionViewWillEnter();
      }
      answerProfiles();
      expect(bus.count(TOPIC_USER_PROFILE)).toBe(before);
      fixture.destroy();
      expect(bus.count(TOPIC_USER_PROFILE)).toBe(before - 1);
    });
  });

  describe('refresh', () => {
    let refresher: { complete: ReturnType<typeof vi.fn<() => void>> };

    beforeEach(() => {
      signIn();
      create();
      // Uses up the constructor's request, so that each test below sees only the one its refresh
      // sends.
      answerProfiles();
      refresher = { complete: vi.fn<() => void>() };
    });

    // Either failure ends the refresh stream without a value, so the indicator closes through the
    // completion handler alone.
    const failures: Array<[string, (r: TestRequest) => void]> = [
      ['a server error', (r) => r.flush('x', { status: 500, statusText: 'Server Error' })],
      ['a lost connection', (r) => r.error(new ProgressEvent('error'))],
    ];

    it.each(failures)('%s keeps the shown profile and closes the indicator', (_case, fail) => {
      page.doRefresh(refresher);
      fail(http.expectOne((r) => r.url === USER_API.profile));
      fixture.detectChanges();
      expect(textOf('.profile-name')).toBe('张三');
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('shows the new profile and closes the indicator once', () => {
      page.doRefresh(refresher);
      expect(answerProfiles({ ...USER, names: '张三丰', coupon: 5 })).toBe(1);
      expect(textOf('.profile-name')).toBe('张三丰');
      expect(textOf('.wallet-coupon .figure-number')).toBe('5');
      // A successful refresh both emits and completes, and each calls the closing function; its
      // flag keeps the indicator from being closed twice.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    // The profile is removed without a publication, so the old name stays until the refresh.
    // Unlike the constructor, a refresh that finds nobody signed in does not open the login
    // screen.
    it('signed out meanwhile: the empty profile, no request, and the indicator closes', () => {
      localStorage.removeItem(STORAGE_USER_PROFILE);
      page.doRefresh(refresher);
      fixture.detectChanges();
      expect(textOf('.profile-name')).toBe('');
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  it('goQueryCar pops the tab stack above its root and does nothing at the root', async () => {
    signIn();
    create();
    answerProfiles();
    await page.goQueryCar();
    expect(nav.pop).not.toHaveBeenCalled();
    nav.canGoBack.mockResolvedValue(true);
    await page.goQueryCar();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
