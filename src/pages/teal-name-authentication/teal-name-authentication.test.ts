/*
 * Walks the first registration step through its rendered form: local checks, the request, and the
 * handling of the reply. create supplies recorders for toasts and navigation, fill enters the
 * values, and next clicks the real button. Input that fails a check must produce a toast and no
 * request, and only a successful reply that carries the new user's id may open step 2.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { NavStack } from '../../app/nav/nav-stack';
import { USER_API } from '../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { TealNameAuthentication } from './teal-name-authentication';
import { TealNameAuthenticationModule } from './teal-name-authentication.module';

describe('TealNameAuthentication (registration step 1)', () => {
  let http: HttpTestingController;
  let toasts: Array<Record<string, unknown>>;
  let pushes: unknown[][];

  function create() {
    toasts = [];
    pushes = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TealNameAuthenticationModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: { push: (...a: unknown[]) => (pushes.push(a), Promise.resolve(true)) } },
        { provide: ToastController, useValue: { create: async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TealNameAuthentication);
    fixture.detectChanges();
    return fixture;
  }

  // The confirmation is a separate property and not a control of the form, so it is set apart from
  // setValue. It defaults to the password, so only the mismatch test has to pass it.
  function fill(f: ReturnType<typeof create>, loginName: string, password: string, confirm = password) {
    f.componentInstance.registerForm.setValue({ loginName, password });
    (f.componentInstance as any).confirmPassword = confirm;
    f.detectChanges();
  }

  const next = (f: ReturnType<typeof create>) => (f.nativeElement.querySelector('.register-next') as HTMLElement).click();
  const messages = () => toasts.map((t) => t['message']);

  it('shows the hint from the start and refuses a number of 10 characters without sending', async () => {
    const f = create();
    expect(f.nativeElement.textContent).toContain('请输入11位手机号码');
    // Ten characters, one short of the required eleven, so the hint must stay visible and the
    // submit must be refused.
    fill(f, '1380000000', 'secret');
    expect(f.nativeElement.textContent).toContain('请输入11位手机号码');
    next(f);
    // Lets pending promise steps of the toast run before the messages are read.
    await Promise.resolve();
    expect(messages()).toEqual(['输出的信息不正确，请检查!']);
    expect(toasts[0]).toMatchObject({ duration: 3000, position: 'middle', buttons: [{ text: '关闭', role: 'cancel' }] });
    http.expectNone(USER_API.register);
  });

  it('refuses a confirmation that differs from the password', async () => {
    const f = create();
    // The two differ only in the case of the last letter, so the comparison has to be
    // case-sensitive.
    fill(f, '13800000009', 'secret', 'secreT');
    next(f);
    await Promise.resolve();
    expect(messages()).toEqual(['两次输入的密码不一致，请重新输入']);
    http.expectNone(USER_API.register);
  });

  // The success code is accepted both as text and as a number, so a strict comparison with just
  // one of them would break a case.
  it.each([['the text "0"', '0'], ['the number 0', 0]])('a reply with %s opens step 2 with the reply\'s data', (_what, code) => {
    const f = create();
    // Eleven letters remove the hint and are sent, so the check concerns length and not digits.
    fill(f, 'abcdefghijk', 'secret');
    expect(f.nativeElement.textContent).not.toContain('请输入11位手机号码');
    next(f);
    const req = http.expectOne(USER_API.register);
    // The password travels in the form body, never in the address.
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(USER_API.register);
    expect(req.request.body).toBe('password=secret&loginName=abcdefghijk');
    req.flush({ code, msg: '', data: { userId: 900001, loginName: 'abcdefghijk' } });
    // The reply's data object is passed to step 2 as it came.
    expect(pushes).toEqual([['TealNameAuthentication2', { userId: 900001, loginName: 'abcdefghijk' }]]);
  });

  // Two ways to stay on the page: a non-zero code shows the server's own message, while code 0
  // with empty data lacks the userId that step 2 is opened with and shows a fixed one.
  it.each([
    ['a refusal shows its message', { code: 1, msg: '该手机号已注册' }, '该手机号已注册'],
    ['a success without the new id opens nothing', { code: 0, msg: '', data: {} }, '注册信息不完整，请稍后再试'],
  ])('%s and keeps the form', async (_what, reply, message) => {
    const f = create();
    fill(f, '13800000009', 'secret');
    next(f);
    http.expectOne(USER_API.register).flush(reply);
    await Promise.resolve();
    expect(messages()).toEqual([message]);
    expect(pushes).toEqual([]);
    // The entries survive a failed attempt, so the user can correct them and send again.
    expect(f.componentInstance.registerForm.getRawValue()).toEqual({ password: 'secret', loginName: '13800000009' });
  });
});
