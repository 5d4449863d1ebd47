/*
 * Renders the settings screen and its two sub-screens with a stack double that records each push
 * and pop. The tests click the rendered elements and compare the recorded calls, so they cover the
 * template bindings as well as the methods.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavStack } from '../../app/nav/nav-stack';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { ModifyBindingPhone } from './modify-binding-phone/modify-binding-phone';
import { ModifyPhoneLoginPassword } from './modify-phone-login-password/modify-phone-login-password';
import { SetUp } from './setup';
import { SetUpModule } from './setup.module';
import { ModifyBindingPhoneModule } from './modify-binding-phone/modify-binding-phone.module';
import { ModifyPhoneLoginPasswordModule } from './modify-phone-login-password/modify-phone-login-password.module';

describe('account settings screens', () => {
  let calls: unknown[];

  // Imports all three screen modules so that one helper can create any of the screens, and empties
  // the call record each time.
  function create<T>(screen: Type<T>) {
    calls = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, SetUpModule, ModifyPhoneLoginPasswordModule, ModifyBindingPhoneModule],
      providers: [
        ...appTestProviders(),
        {
          provide: NavStack,
          useValue: {
            // The comma expression records the call, then returns a resolved promise as the result
            // of the push.
            push: (s: unknown) => (calls.push(['push', s]), Promise.resolve(true)),
            pop: () => (calls.push(['pop']), Promise.resolve(true)),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('设置 opens the password change and the phone change from its two buttons', () => {
    const el = create(SetUp);
    expect(el.querySelector('.own-header-title')?.textContent).toBe('设置');
    const buttons = [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['修改手机登录密码', '修改手机号码']);
    (el.querySelector('.setup-password') as HTMLElement).click();
    (el.querySelector('.setup-phone') as HTMLElement).click();
    // Screens are pushed by name, so these strings must match the names used in SetUp, in click
    // order.
    expect(calls).toEqual([['push', 'ModifyPhoneLoginPassword'], ['push', 'ModifyBindingPhone']]);
  });

  // Lists the two screens that have a goBack method.
  it.each([
    ['设置', SetUp],
    ['修改手机登录密码', ModifyPhoneLoginPassword],
  ] as const)('the back picture of %s pops the screen', (_title, screen) => {
    const el = create(screen as Type<unknown>);
    const back = el.querySelector('.own-header-back') as HTMLImageElement;
    expect(back.getAttribute('src')).toBe('assets/img/common/back.png');
    back.click();
    expect(calls).toEqual([['pop']]);
  });

  it.each([
    ['修改手机登录密码', ModifyPhoneLoginPassword],
    ['修改绑定手机号', ModifyBindingPhone],
  ] as const)('%s opens empty and sends nothing', (title, screen) => {
    const el = create(screen as Type<unknown>);
    expect(el.textContent).toContain(title);
    // The title is shown, but the content area must hold no child elements at all.
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
    // verify() throws if a request is still open, which proves that creating the screen sent none.
    TestBed.inject(HttpTestingController).verify();
  });
});
