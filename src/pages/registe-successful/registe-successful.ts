import { Component } from '@angular/core';

/** 注册成功 */
@Component({
  selector: 'page-registe-successful',
  templateUrl: './registe-successful.html',
  standalone: false,
})
export class RegisteSuccessful {}
