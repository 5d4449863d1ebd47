/*
 * Drives the code sign-in screen through its rendered template, from the code request and its
 * countdown to the sign-in and the delayed focus. The steps depend on each other: a sign-in is
 * sent only after a code request has succeeded for the same number, so most sign-in tests call
 * requestCode first. Time is faked once the elements are ready, and tests move it by hand.
 * Navigation and LoadingService are doubles that record calls; HTTP replies are given by each
 * test.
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
import { LoginPage } from './login';
import { LoginPageModule } from './login.module';

/** Types a value into the named input as a user does (the input event Ionic raises). */
function typeInto(fixture: ComponentFixture<unknown>, name: string, value: string): void {
  const input = fixture.nativeElement.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement;
  // The element must already hold the new text when the event is dispatched, because a listener
  // may read it from the event's target.
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  fixture.detectChanges();
}

describe('LoginPage', () => {
  let http: HttpTestingController;
  let messages: string[];
  let nav: { push: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  // One entry per publication, holding its whole argument list, so a surplus argument would show
  // up as well.
  let published: unknown[][];

  beforeEach(async () => {
    messages = [];
    nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, LoginPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: nav },
        { provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m), presentConfirm: () => new Subject() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    TestBed.inject(EventBus).subscribe(TOPIC_USER_PROFILE, (...a: unknown[]) => published.push(a));
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Let Ionic upgrade the screen's elements before the clock is faked.
    const ionic = [...(fixture.nativeElement as HTMLElement).querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
    // The optional call covers elements without componentOnReady; Promise.all takes the resulting
    // undefined as already settled.
    await Promise.all(ionic.map((e) => (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
    // Faked last in the setup, but before any test starts a countdown or a focus delay, so those
    // timers land on the fake clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    http.verify();
    // The next beforeEach waits for Ionic elements again and needs the real clock for that.
    vi.useRealTimers();
  });

  const codeButton = () => fixture.nativeElement.querySelector('ion-button.code-button') as HTMLIonButtonElement;
  const signinButton = () => fixture.nativeElement.querySelector('ion-button.signin') as HTMLIonButtonElement;
  const tap = (el: HTMLElement) => {
    el.click();
    fixture.detectChanges();
  };
  // match also takes the requests it finds off the controller's open list, so each call returns
  // just those sent since the last one, and verify no longer counts them.
  const captchaReqs = () => http.match((r) => r.url === USER_API.captcha);
  // Taps, answers and renders in one go. With the default reply the countdown is running on return
  // and the typed number is remembered as the one the code belongs to.
  const requestCode = (reply: object = { code: 0, msg: '' }) => {
    tap(codeButton());
    const [req] = captchaReqs();
    req.flush(reply);
    fixture.detectChanges();
    return req;
  };

  it('shows its texts: title, section, labels, placeholders and the buttons', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('登录/注册');
    expect(el.querySelector('ion-list-header')!.textContent).toBe('手机验证');
    const inputs = [...el.querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('placeholder')]);
    expect(inputs).toEqual([['+86', '手机号码'], ['车牌号', '驾驶员请输入车牌号'], ['验证码', '短信验证码']]);
    expect(el.querySelector('.to-password')!.textContent).toBe('密码登录');
    // Trimmed, as the template may put white space around the button's changing text.
    expect(codeButton().textContent!.trim()).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
    expect(signinButton().textContent).toBe('登录');
  });

  it('"密码登录" opens the password screen', () => {
    tap(fixture.nativeElement.querySelector('.to-password'));
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginByPasswordPage');
  });

  describe('code request', () => {
    it('without a number shows "请输入正确的手机号" and sends nothing', () => {
      tap(codeButton());
      expect(messages).toEqual(['请输入正确的手机号']);
      // The empty list shows that the blank number was stopped before the service was called.
      expect(captchaReqs()).toEqual([]);
    });

    it('posts the three fields once, even when tapped twice before the reply, in a form body', () => {
      typeInto(fixture, 'loginName', '13800000001');
      typeInto(fixture, 'licensePlate', '皖A12345');
      tap(codeButton());
      // No reply has come yet, so codePending is still set and this tap returns without a request.
      tap(codeButton());
      const reqs = captchaReqs();
      expect(reqs).toHaveLength(1);
      expect(reqs[0].request.method).toBe('POST');
      // The code field goes along empty, since the whole form value is posted. Parsing the body
      // leaves field order and encoding out of the comparison.
      expect(Object.fromEntries(new URLSearchParams(String(reqs[0].request.body)))).toEqual({
        loginName: '13800000001', verifyCode: '', licensePlate: '皖A12345',
      });
      reqs[0].flush({ code: 0, msg: '' });
    });

    it('counts down on a 1000 ms tick, blocks the button meanwhile and offers a new code after 60 s', async () => {
      typeInto(fixture, 'loginName', '13800000001');
      requestCode();
      // The timers change the state object outside any tap, so the view is rendered again before
      // its text is read.
      const tips = () => (fixture.detectChanges(), codeButton().textContent!.trim());
      expect(codeButton().disabled).toBe(true);
      // The button is blocked at once, but its text changes with the first tick: step lowers the
      // count to 59 and writes it a second later.
      expect(tips()).toBe('获取验证码');
      await vi.advanceTimersByTimeAsync(1000);
      expect(tips()).toBe('重新获取59秒');
      // 59 ticks have now passed, which leaves 60 - 59 = 1 in the text.
      await vi.advanceTimersByTimeAsync(58_000);
      expect(tips()).toBe('重新获取1秒');
      expect(codeButton().disabled).toBe(true);
      // Even if the click got past the disabled button, getVerifyCode would return, because the
      // countdown holds disable at false.
      tap(codeButton());
      expect(captchaReqs()).toEqual([]);
      // On the 60th tick the text for 0 seconds is written and replaced in the same callback by
      // the offer of a new code, so it is not seen.
      await vi.advanceTimersByTimeAsync(1000);
      expect(tips()).toBe('重新获取验证码');
      expect(codeButton().disabled).toBe(false);
      // A second successful request counts from 60 again.
      requestCode();
      // Three ticks from a fresh 60 give 57; a count not reset would have started at 0 and ended
      // at once.
      await vi.advanceTimersByTimeAsync(3000);
      expect(tips()).toBe('重新获取57秒');
    });

    it('a success during a running countdown restarts it: one countdown only', async () => {
      typeInto(fixture, 'loginName', '13800000001');
      requestCode();
      await vi.advanceTimersByTimeAsync(5000);
      // Called directly, because the blocked button cannot start a second request. The first
      // countdown stands at 55 in the text here.
      page.setVerifyCodeTimeout();
      await vi.advanceTimersByTimeAsync(3000);
      fixture.detectChanges();
      // 60 - 3 = 57. Had the old timer survived, two chains would lower the same count and the
      // number would be smaller.
      expect(codeButton().textContent!.trim()).toBe('重新获取57秒');
    });

    it('a refused request shows its message, starts no countdown and leaves the button usable', async () => {
      typeInto(fixture, 'loginName', '13800000001');
      requestCode({ code: 1, msg: '发送过于频繁' });
      expect(messages).toEqual(['发送过于频繁']);
      expect(codeButton().disabled).toBe(false);
      // A countdown started by mistake would write its first text at this tick.
      await vi.advanceTimersByTimeAsync(1000);
      expect(codeButton().textContent!.trim()).toBe('获取验证码');
    });

    it('a transport failure starts no countdown and leaves the button usable', () => {
      typeInto(fixture, 'loginName', '13800000001');
      tap(codeButton());
      captchaReqs()[0].flush('x', { status: 500, statusText: 'x' });
      fixture.detectChanges();
      expect(codeButton().disabled).toBe(false);
      tap(codeButton());
      // This works only if the second tap sent a request, which shows that the failure released
      // codePending; otherwise the list would be empty.
      captchaReqs()[0].flush({ code: 0 });
    });

    it('the countdown ends with the screen', async () => {
      typeInto(fixture, 'loginName', '13800000001');
      requestCode();
      await vi.advanceTimersByTimeAsync(2000);
      // Destroying the fixture runs ngOnDestroy, which clears the pending tick.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(5000);
      // The state is frozen at two ticks. countdown is one less than the text because step lowers
      // it ahead of the tick that will show it.
      expect(page.obj_verifyCode).toMatchObject({ verifyCodeTips: '重新获取58秒', countdown: 57 });
    });
  });

  describe('code sign-in', () => {
    // The rows follow the order of goSignin's checks: number, code, whether a code was requested,
    // then whether the number is still the same. The first failing check gives the message, so the
    // first row reports the number although the code is empty too.
    it.each([
      ['an empty number, also with an empty code', { verifyCode: '' }, false, '请输入正确的手机号'],
      ['an empty number with a code', { verifyCode: '1234' }, false, '请输入正确的手机号'],
      ['an empty code', { loginName: '13800000001' }, true, '验证码不能为空'],
      ['no code requested', { loginName: '13800000001', verifyCode: '1234' }, false, '请获取验证码'],
      ['the number edited after the request', { loginName: '13800000009', verifyCode: '1234' }, true, '接收验证码的手机号与当前登录手机号不一致，请重新获取验证码'],
    ])('with %s stops with its message and sends nothing', (_what, fields, requested, message) => {
      // The request is made for 13800000001 before the row's fields are typed, so the last row
      // overwrites that number with 13800000009 and no longer matches the remembered one.
      if (requested) {
        typeInto(fixture, 'loginName', '13800000001');
        requestCode();
      }
      for (const [name, value] of Object.entries(fields)) typeInto(fixture, name, value);
      tap(signinButton());
      expect(messages).toEqual([message]);
      http.expectNone((r) => r.url === USER_API.vali);
    });

    it('a right code stores the profile, announces it and pops the stack to its root; a double tap sends once', () => {
      typeInto(fixture, 'loginName', '13800000001');
      requestCode();
      typeInto(fixture, 'verifyCode', '864209');
      tap(signinButton());
      // The first sign-in is still unanswered, so signinPending turns this tap away.
      tap(signinButton());
      const reqs = http.match((r) => r.url === USER_API.vali);
      expect(reqs).toHaveLength(1);
      expect(reqs[0].request.urlWithParams).toBe(USER_API.vali);
      expect(String(reqs[0].request.body)).toContain('verifyCode=864209');
      reqs[0].flush({ code: 0, msg: '', data: { ids: 1, loginName: '13800000001' } });
      // LoginPage itself neither stores nor publishes; these two checks cover what happens behind
      // userService.vali when the reply is a success.
      expect(TestBed.inject(StorageService).read(STORAGE_USER_PROFILE)).toEqual({ ids: 1, loginName: '13800000001' });
      expect(published).toEqual([[{ ids: 1, loginName: '13800000001' }]]);
      expect(nav.popToRoot).toHaveBeenCalledOnce();
      expect(messages).toEqual([]);
    });

    it('a wrong code shows the reply\'s message, keeps the form and lets the user try again', () => {
      typeInto(fixture, 'loginName', '13800000001');
      requestCode();
      typeInto(fixture, 'verifyCode', '000000');
      tap(signinButton());
      http.expectOne((r) => r.url === USER_API.vali).flush({ code: 1, msg: '验证码错误' });
      expect(messages).toEqual(['验证码错误']);
      expect(nav.popToRoot).not.toHaveBeenCalled();
      // A refused sign-in must leave no profile behind, as if it had not been tried.
      expect(TestBed.inject(StorageService).read(STORAGE_USER_PROFILE)).toBeNull();
      expect((fixture.nativeElement.querySelector('ion-input[name="verifyCode"]') as HTMLIonInputElement).value).toBe('000000');
      // The code request still counts after a refusal, so the same code field can be sent again
      // without asking for a new SMS.
      tap(signinButton());
      // expectOne passes only if finalize released signinPending after the first refusal.
      http.expectOne((r) => r.url === USER_API.vali).flush({ code: 1, msg: '' });
      // A refusal without a text of its own must not reach the user as an empty message.
      expect(messages[1]).not.toBe('');
    });
  });

  it('focuses the number input 150 ms after loading', async () => {
    const input = fixture.nativeElement.querySelector('ion-input[name="loginName"]') as HTMLIonInputElement;
    const focus = vi.fn(async () => undefined);
    // An own property on the element hides the setFocus of its prototype, so the call made through
    // the Angular wrapper ends in the spy.
    Object.defineProperty(input, 'setFocus', { value: focus });
    // The hook is called by hand, as the navigation stack is a double here.
    page.ionViewDidLoad();
    // One millisecond short of the delay; the next step completes the 150.
    await vi.advanceTimersByTimeAsync(149);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledOnce();
  });

  it('leaves the focus where the user already is when the delay ends', async () => {
    const input = fixture.nativeElement.querySelector('ion-input[name="loginName"]') as HTMLIonInputElement;
    const focus = vi.fn(async () => undefined);
    Object.defineProperty(input, 'setFocus', { value: focus });
    const typing = document.createElement('input');
    // Appended inside the screen's host, because focusFirstInput holds back only for an active
    // element within it, and attached before focus() because a detached input cannot take the
    // focus.
    fixture.nativeElement.appendChild(typing);
    page.ionViewDidLoad();
    // The user moves into the field after the timer was set: the active element has to be looked
    // up when the delay ends, not when it starts.
    typing.focus();
    await vi.advanceTimersByTimeAsync(150);
    expect(focus).not.toHaveBeenCalled();
    typing.remove();
  });
});
