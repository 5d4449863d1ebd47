/*
 * Drives the password sign-in screen through its rendered template: text goes in by input events,
 * buttons are clicked, and HttpTestingController answers the requests. The navigation stack and
 * LoadingService are doubles that record calls, so the outcome is read from nav, messages and
 * confirms, while storage and the event bus show what a sign-in leaves behind. beforeEach renews
 * this shared state, and afterEach fails a test that leaves a request unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { STORAGE_USER_PROFILE, TOPIC_USER_PROFILE, USER_API } from '../../providers/Constants';
import { EventBus } from '../../providers/event-bus';
import { LoadingService } from '../../providers/LoadingService';
import { StorageService } from '../../providers/StorageService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { LoginByPasswordPage } from './login-by-password';
import { LoginByPasswordPageModule } from './login-by-password.module';

/** Types a value into the named input as a user does (the input event Ionic raises). */
function typeInto(fixture: ComponentFixture<unknown>, name: string, value: string): void {
  const input = fixture.nativeElement.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement;
  // Set before the event goes out, so a listener finds the new text both on the element and in the
  // event's detail.
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  fixture.detectChanges();
}

describe('LoginByPasswordPage', () => {
  let http: HttpTestingController;
  let messages: string[];
  let confirms: Array<{ title: string; text: string; answer: Subject<void> }>;
  let nav: { push: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<LoginByPasswordPage>;
  let published: unknown[];

  beforeEach(() => {
    messages = [];
    confirms = [];
    nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, LoginByPasswordPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: nav },
        {
          provide: LoadingService,
          useValue: {
            presentMsg: (m: string) => messages.push(m),
            presentConfirm: (title: string, text: string) => {
              // Stays silent until a test calls next() on it, which stands for "确定"; a test that
              // leaves it silent has the "取消" case.
              const answer = new Subject<void>();
              confirms.push({ title, text, answer });
              return answer;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    // Subscribed before the screen is created, so a publication at any point of the test is
    // caught.
    TestBed.inject(EventBus).subscribe(TOPIC_USER_PROFILE, (p: unknown) => published.push(p));
    fixture = TestBed.createComponent(LoginByPasswordPage);
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  const tap = (selector: string) => {
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };

  it('shows its texts, with a masked password input', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('账号登录');
    expect(el.querySelector('ion-list-header')!.textContent).toBe('账号登录');
    expect(el.querySelector('.to-code')!.textContent).toBe('手机验证登录');
    // Read in document order, so the expectation also fixes the order of the three fields.
    const inputs = [...el.querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('placeholder')]);
    expect(inputs).toEqual([['登录账号', '手机号码'], ['车牌号', '驾驶员请输入车牌号'], ['密码', '登录密码']]);
    expect(el.querySelector('ion-input[name="password"]')!.getAttribute('type')).toBe('password');
  });

  it('"手机验证登录" pushes the code login screen', () => {
    tap('.to-code');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });

  it('without an account shows "请输入正确的手机号" and sends nothing', () => {
    typeInto(fixture, 'password', 'secret');
    tap('ion-button.signin');
    expect(messages).toEqual(['请输入正确的手机号']);
    http.expectNone((r) => r.url === USER_API.login);
  });

  it('an empty password is sent; code 0 stores the profile, publishes nothing and pops to the root; a double tap sends once', () => {
    typeInto(fixture, 'username', '13800000002');
    typeInto(fixture, 'licensePlate', '皖A12345');
    // Both taps come before any reply: the first sets pending, the second returns early, and one
    // request is found below.
    tap('ion-button.signin');
    tap('ion-button.signin');
    const reqs = http.match((r) => r.url === USER_API.login);
    expect(reqs).toHaveLength(1);
    // Equal to the bare address, so no form field travels in the query string.
    expect(reqs[0].request.urlWithParams).toBe(USER_API.login);
    // Parsing the body makes the comparison independent of field order and of how 皖A12345 is
    // percent-encoded.
    expect(Object.fromEntries(new URLSearchParams(String(reqs[0].request.body)))).toEqual({
      username: '13800000002', password: '', licensePlate: '皖A12345',
    });
    // The code is the string '0' here and the number 0 in the code login's tests; both have to
    // count as success.
    reqs[0].flush({ code: '0', msg: '', data: { ids: 2 } });
    expect(TestBed.inject(StorageService).read(STORAGE_USER_PROFILE)).toEqual({ ids: 2 });
    // Unlike the code login, whose test expects one publication on this topic after a right code.
    expect(published).toEqual([]);
    expect(nav.popToRoot).toHaveBeenCalledOnce();
  });

  it('"用户不存在" asks; "确定" opens the code login above, "取消" nothing', () => {
    // Any non-blank account is sent: the screen does not check that it looks like a mobile number.
    typeInto(fixture, 'username', 'nobody');
    tap('ion-button.signin');
    http.expectOne((r) => r.url === USER_API.login).flush({ code: 1, msg: '用户不存在' });
    // This refusal goes to the confirm box instead of a plain message, so messages stays empty.
    expect(messages).toEqual([]);
    expect(confirms.map((c) => [c.title, c.text])).toEqual([['用户不存在', '请检查登录账号是否正确，或前往登录/注册页面完成注册']]);
    // The question is still unanswered here, which is also the state after "取消".
    expect(nav.push).not.toHaveBeenCalled();
    confirms[0].answer.next();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });

  it('another refusal shows its message and keeps the form as typed', () => {
    typeInto(fixture, 'username', '13800000002');
    typeInto(fixture, 'password', 'wrong');
    tap('ion-button.signin');
    http.expectOne((r) => r.url === USER_API.login).flush({ code: 1, msg: '密码错误' });
    expect(messages).toEqual(['密码错误']);
    expect(confirms).toEqual([]);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    // Neither refusal branch touches the form, so the user can correct the password without
    // retyping the account.
    expect((fixture.nativeElement.querySelector('ion-input[name="password"]') as HTMLIonInputElement).value).toBe('wrong');
  });
});
