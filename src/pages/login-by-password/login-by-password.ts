/*
 * Signs a user in by account and password. A tap hands the form's value to goSignin, which stops
 * at a blank account or a request under way, and otherwise calls UserService.login. The reply then
 * takes one of three ways: success pops to the root, an unknown account offers the code login, and
 * another refusal shows its text. Leaving the screen cancels both the delayed focus and a running
 * request's handling.
 */
import { Component, DestroyRef, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { finalize } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { LoadingService } from '../../providers/LoadingService';
import { PasswordLoginForm, UserService } from '../../providers/user-service/user-service';
import { FOCUS_DELAY_MILLS, MSG_BAD_MOBILE, focusFirstInput, isBlank } from '../login/login-form';

/** The back office's answer for an unknown account. */
export const MSG_NO_SUCH_USER = '用户不存在';
export const NO_SUCH_USER_TEXT = '请检查登录账号是否正确，或前往登录/注册页面完成注册';

/** 账号登录: sign-in by account and password; success pops the stack to its root. */
@Component({
  selector: 'page-login-by-password',
  templateUrl: './login-by-password.html',
  styleUrl: './login-by-password.scss',
  standalone: false,
})
export class LoginByPasswordPage implements OnDestroy {
  private readonly nav = inject(NavStack);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly userService = inject(UserService);
  private readonly loading = inject(LoadingService);

  /**
   * goSignin goes by isBlank on the account, not by the form's validity: the password is marked
   * required, yet an empty one is sent. With nonNullable a reset gives '' instead of null.
   */
  protected readonly loginForm = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
    licensePlate: [''],
  });

  /** A sign-in on its way: a second tap sends nothing. */
  private pending = false;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private readonly accountInput = viewChild<IonInput>('accountInput');

  ionViewDidLoad(): void {
    // The view child is read when the timer fires, not when it is set, and may still be undefined;
    // focusFirstInput accepts that.
    this.focusTimer = setTimeout(() => focusFirstInput(this.host.nativeElement, this.accountInput()), FOCUS_DELAY_MILLS);
  }

  ngOnDestroy(): void {
    // Without this, closing the screen within the delay would still run the focus call on a screen
    // that is gone.
    clearTimeout(this.focusTimer);
  }

  goLoginByCode(): void {
    void this.nav.push('LoginPage');
  }

  /** Signs in; an empty password is sent as it is (the back office answers it). */
  goSignin(value: PasswordLoginForm): void {
    if (isBlank(value.username)) {
      this.loading.presentMsg(MSG_BAD_MOBILE);
      return;
    }
    if (this.pending) {
      return;
    }
    // Set before subscribing, so even a reply that arrives synchronously finds it set; finalize
    // clears it on completion, error or destruction alike, which lets the user try again.
    this.pending = true;
    this.userService
      .login(value)
      .pipe(
        finalize(() => (this.pending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          void this.nav.popToRoot();
        } else if (reply.msg === MSG_NO_SUCH_USER) {
          // The text is matched exactly, so a changed wording from the back office would fall
          // through to the plain message below. Nothing happens until the confirm box emits.
          this.loading.presentConfirm(MSG_NO_SUCH_USER, NO_SUCH_USER_TEXT).subscribe(() => this.goLoginByCode());
        } else {
          this.loading.presentMsg(failureText(reply));
        }
      });
  }
}
