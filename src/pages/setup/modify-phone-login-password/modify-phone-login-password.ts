import { Component, inject } from '@angular/core';
import { NavStack } from '../../../app/nav';

/** 修改手机登录密码: no content yet, the back office has no password change. */
@Component({
  selector: 'page-modify-phone-login-password',
  templateUrl: './modify-phone-login-password.html',
  styleUrl: './modify-phone-login-password.scss',
  standalone: false,
})
export class ModifyPhoneLoginPassword {
  private readonly nav = inject(NavStack);

  protected goBack(): void {
    void this.nav.pop();
  }
}
