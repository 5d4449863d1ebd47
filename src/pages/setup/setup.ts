import { Component, inject } from '@angular/core';
import { NavStack } from '../../app/nav';

/** 设置: the two account changes, the login password and the bound phone number. */
@Component({
  selector: 'page-setup',
  templateUrl: './setup.html',
  styleUrl: './setup.scss',
  standalone: false,
})
export class SetUp {
  private readonly nav = inject(NavStack);

  protected goBack(): void {
    void this.nav.pop();
  }

  protected goModifyPassword(): void {
    void this.nav.push('ModifyPhoneLoginPassword');
  }

  protected goModifyPhone(): void {
    void this.nav.push('ModifyBindingPhone');
  }
}
