import { Component } from '@angular/core';

/** 个人中心 */
@Component({
  selector: 'page-personal-information',
  templateUrl: './personal-information.html',
  standalone: false,
})
export class PersonalInformation {}
