import { Component } from '@angular/core';

/** 注册 */
@Component({
  selector: 'page-member-register',
  templateUrl: './member-register.html',
  standalone: false,
})
export class MemberRegister {}
