import { Component } from '@angular/core';

/** 登录 */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  standalone: false,
})
export class LoginPage {}
