import { Component, DestroyRef, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { finalize } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { LoadingService } from '../../providers/LoadingService';
import { CodeLoginForm, UserService } from '../../providers/user-service/user-service';
import { FOCUS_DELAY_MILLS, MSG_BAD_MOBILE, focusFirstInput, isBlank } from './login-form';

export { FOCUS_DELAY_MILLS, MSG_BAD_MOBILE, focusFirstInput, isBlank } from './login-form';

/** Seconds a requested code blocks the next request. */
export const CODE_COUNTDOWN_SECONDS = 60;
/** Milliseconds between two steps of the countdown. */
export const CODE_COUNTDOWN_TICK_MILLS = 1000;
export const MSG_NO_CODE = '验证码不能为空';
export const MSG_CODE_NOT_REQUESTED = '请获取验证码';
export const MSG_MOBILE_CHANGED = '接收验证码的手机号与当前登录手机号不一致，请重新获取验证码';

/** The state of the code button; `disable` true means the button can be tapped. */
export interface VerifyCodeState {
  verifyCodeTips: string;
  countdown: number;
  disable: boolean;
}

/**
 * 登录/注册: sign-in by mobile number and SMS code, which also serves a number without an account.
 * A successful sign-in pops the stack this screen stands on to its root.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  standalone: false,
})
export class LoginPage implements OnDestroy {
  private readonly nav = inject(NavStack);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly userService = inject(UserService);
  private readonly loading = inject(LoadingService);

  protected readonly loginForm = inject(FormBuilder).nonNullable.group({
    loginName: ['', Validators.required],
    verifyCode: ['', Validators.required],
    licensePlate: [''],
  });

  readonly obj_verifyCode: VerifyCodeState = {
    verifyCodeTips: '获取验证码',
    countdown: CODE_COUNTDOWN_SECONDS,
    disable: true,
  };

  /** The number for which the last code request succeeded. */
  oldMobile = '';
  /** Whether a code request has succeeded on this screen. */
  private codeSent = false;
  /** A code request or a sign-in on its way: a second tap sends nothing. */
  private codePending = false;
  private signinPending = false;
  private timer?: ReturnType<typeof setTimeout>;
  private focusTimer?: ReturnType<typeof setTimeout>;

  private readonly mobileInput = viewChild<IonInput>('mobileInput');

  ionViewDidLoad(): void {
    this.focusTimer = setTimeout(() => focusFirstInput(this.host.nativeElement, this.mobileInput()), FOCUS_DELAY_MILLS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    clearTimeout(this.focusTimer);
  }

  goLoginByPassword(): void {
    void this.nav.push('LoginByPasswordPage');
  }

  /** Asks for an SMS code for the typed number. */
  getVerifyCode(value: CodeLoginForm): void {
    if (isBlank(value.loginName)) {
      this.loading.presentMsg(MSG_BAD_MOBILE);
      return;
    }
    if (this.codePending || !this.obj_verifyCode.disable) {
      return;
    }
    this.codePending = true;
    const mobile = value.loginName;
    this.userService
      .captcha(value)
      .pipe(
        finalize(() => (this.codePending = false)),
        // A code that comes after the screen has closed starts no countdown there.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.oldMobile = mobile;
          this.codeSent = true;
          this.setVerifyCodeTimeout();
        } else {
          this.loading.presentMsg(failureText(reply));
        }
      });
  }

  /** Starts (or restarts) the 60-second countdown of the code button. */
  setVerifyCodeTimeout(): void {
    clearTimeout(this.timer);
    this.obj_verifyCode.countdown = CODE_COUNTDOWN_SECONDS;
    this.obj_verifyCode.disable = false;
    this.step();
  }

  /** Signs in with the typed number and code. */
  goSignin(value: CodeLoginForm): void {
    if (isBlank(value.loginName)) {
      this.loading.presentMsg(MSG_BAD_MOBILE);
      return;
    }
    if (isBlank(value.verifyCode)) {
      this.loading.presentMsg(MSG_NO_CODE);
      return;
    }
    if (!this.codeSent) {
      this.loading.presentMsg(MSG_CODE_NOT_REQUESTED);
      return;
    }
    if (value.loginName !== this.oldMobile) {
      this.loading.presentMsg(MSG_MOBILE_CHANGED);
      return;
    }
    if (this.signinPending) {
      return;
    }
    this.signinPending = true;
    this.userService
      .vali(value)
      .pipe(
        finalize(() => (this.signinPending = false)),
        // Closing the screen drops the sign-in: no late pop of a stack the user has left.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          void this.nav.popToRoot();
        } else {
          this.loading.presentMsg(failureText(reply));
        }
      });
  }

  private step(): void {
    const state = this.obj_verifyCode;
    if (state.countdown === 0) {
      state.verifyCodeTips = '重新获取验证码';
      state.disable = true;
      return;
    }
    state.countdown--;
    this.timer = setTimeout(() => {
      state.verifyCodeTips = `重新获取${state.countdown}秒`;
      this.step();
    }, CODE_COUNTDOWN_TICK_MILLS);
  }
}
