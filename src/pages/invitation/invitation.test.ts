/*
 * Tests the invitation screen against a mocked HTTP backend, with doubles for the dialogs, the
 * navigation stack and the modals. Creating the component in `beforeEach` already sends the rules
 * request and the app information request, so a test starts with both open. It must take both
 * through `rules()` and `appInfo()`, or `http.verify()` fails after it. The replies then decide
 * what a tap on the rules entry does: a tip, a new request or the modal.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { SCREEN_UNAVAILABLE } from '../../app/nav/screen-opener';
import { APP_INFO_API, REWARD_API } from '../../providers/Constants';
import { loadingDouble } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { InvitationPage } from './invitation';
import { InvitationPageModule } from './invitation.module';

describe('InvitationPage', () => {
  let http: HttpTestingController;
  let tips: string[][];
  let messages: string[];
  let modals: { open: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<InvitationPage>;

  const el = () => fixture.nativeElement as HTMLElement;
  // `match` takes the requests it returns off the controller's open list, so a second call yields
  // only those sent since the first.
  const rules = () => http.match((r) => r.url === REWARD_API.awardRules);
  const appInfo = () => http.match((r) => r.url === APP_INFO_API);
  const tap = () => {
    (el().querySelector('.rules-entry') as HTMLElement).click();
    fixture.detectChanges();
  };
  const pictures = () => [...el().querySelectorAll('.download-picture')].map((e) => e.getAttribute('src'));

  beforeEach(() => {
    const dialogs = loadingDouble();
    tips = dialogs.tips;
    messages = dialogs.messages;
    modals = { open: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, InvitationPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: {} },
        { provide: ScreenModal, useValue: modals },
        dialogs.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(InvitationPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying cancels what is still running, but `verify` counts a cancelled request that no
    // test took as open.
    fixture.destroy();
    http.verify();
  });

  it('asks the rules (GET) and the app information (form post) at once; both cards show the one picture', () => {
    const [rule] = rules();
    expect(rule.request.method).toBe('GET');
    const [info] = appInfo();
    expect(info.request.method).toBe('POST');
    expect(String(info.request.body)).toBe('packageName=com.qenlo.zuno');
    expect(pictures()).toEqual([]);
    expect([...el().querySelectorAll('.download-caption')].map((e) => e.textContent?.trim())).toEqual(['安卓版', 'ios版']);
    info.flush(JSON.stringify({ code: '0', data: { androidUrl: 'http://x/qr.png' } }));
    fixture.detectChanges();
    expect(pictures()).toEqual(['http://x/qr.png', 'http://x/qr.png']);
    rule.flush({ code: 0, data: [] });
  });

  // The early tap sends no second request, because the constructor's one is still on its way;
  // `rules()[0]` below is that first request.
  it('a tap before the reply says 请再次点击; after it the modal opens on the list, again without a request', () => {
    appInfo()[0].flush('{}');
    tap();
    expect(tips).toEqual([['查看详情', '请再次点击']]);
    expect(modals.open).not.toHaveBeenCalled();
    const list = [{ title: 'A' }];
    rules()[0].flush({ code: '0', data: list });
    tap();
    tap();
    expect(modals.open.mock.calls).toEqual([['AwardRulesPage', { reward: list }], ['AwardRulesPage', { reward: list }]]);
    expect(rules()).toEqual([]);
  });

  // In both cases the reply marks the rules as loaded but leaves `reward` undefined: the refusal's
  // list is ignored, and null is not an array.
  it.each<[string, object]>([
    ['a refusal', { code: 1, msg: '活动已结束', data: [{ title: 'A' }] }],
    ['code 0 without a list', { code: 0, data: null }],
  ])('%s: a tap says 暂无更多详情', (_case, reply) => {
    appInfo()[0].flush('{}');
    rules()[0].flush(reply);
    tap();
    expect(tips).toEqual([['查看详情', '暂无更多详情']]);
    expect(modals.open).not.toHaveBeenCalled();
  });

  // A failure leaves `loaded` false and ends the request, which is why the next tap may send
  // another.
  it('after a failed rules request a tap asks again, and a later tap can open the modal', () => {
    rules()[0].flush('down', { status: 500, statusText: 'Server Error' });
    appInfo()[0].flush('not json', { status: 200, statusText: 'OK' });
    tap();
    expect(tips).toEqual([['查看详情', '请再次点击']]);
    const [again] = rules();
    tap(); // one request at a time
    expect(rules()).toEqual([]);
    // An empty list is still a list: `[]` is truthy, so the tap opens the modal instead of showing
    // 暂无更多详情.
    again.flush({ code: 0, data: [] });
    tap();
    expect(modals.open).toHaveBeenCalledTimes(1);
    expect(pictures()).toEqual([]);
  });

  it('分享记录 says the screen is not open', () => {
    (el().querySelector('.share-records') as HTMLElement).click();
    expect(messages).toEqual([SCREEN_UNAVAILABLE]);
    // Both requests from the constructor are taken here only so that `verify` passes.
    rules()[0].flush({ code: 0, data: [] });
    appInfo()[0].flush('{}');
  });
});
