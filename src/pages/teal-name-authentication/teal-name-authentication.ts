import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ToastController } from '@ionic/angular';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav';
import { UserService } from '../../providers/user-service/user-service';

/** Milliseconds a toast of the registration steps stays. */
export const REGISTER_TOAST_MILLS = 3000;

/**
 * Registration, step 1 (实名认证): a phone number and a password create the account; the next
 * step takes the holder's ID picture. Registration does not sign the user in.
 */
@Component({
  selector: 'page-teal-name-authentication',
  templateUrl: './teal-name-authentication.html',
  styleUrl: './teal-name-authentication.scss',
  standalone: false,
})
export class TealNameAuthentication {
  private readonly nav = inject(NavStack);
  private readonly userService = inject(UserService);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  /** The account's fields, in the order the form shows them; its value is what `register` sends. */
  readonly registerForm = inject(FormBuilder).nonNullable.group({
    password: ['', Validators.required],
    loginName: ['', [Validators.required, Validators.minLength(11), Validators.maxLength(11)]],
  });
  /** "确认密码": compared with "密码" before anything is sent; never sent itself. */
  protected confirmPassword = '';
  protected accepted = false;

  protected get loginNameInvalid(): boolean {
    return this.registerForm.controls.loginName.invalid;
  }

  /** "下一步" */
  register(): void {
    if (this.registerForm.invalid) {
      this.toast('输出的信息不正确，请检查!');
      return;
    }
    const value = this.registerForm.getRawValue();
    if (this.confirmPassword !== value.password) {
      this.toast('两次输入的密码不一致，请重新输入');
      return;
    }
    this.userService
      .register({ password: value.password, loginName: value.loginName })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.toast(failureText(reply));
          return;
        }
        const data = reply.data as { userId?: unknown } | null | undefined;
        const userId = data?.userId;
        if (userId === undefined || userId === null || String(userId).trim() === '') {
          // The next step uploads under the new account's id: without it there is nothing to do.
          this.toast('注册信息不完整，请稍后再试');
          return;
        }
        void this.nav.push('TealNameAuthentication2', { ...data, userId });
      });
  }

  /** A toast in the middle of the screen for 3000 ms, with "关闭". */
  toast(message: string): void {
    void this.toasts
      .create({
        message,
        duration: REGISTER_TOAST_MILLS,
        position: 'middle',
        buttons: [{ text: '关闭', role: 'cancel' }],
      })
      .then((t) => t.present());
  }
}
