import { Component } from '@angular/core';

/** 修改绑定手机号: no content yet, the back office has no phone change. */
@Component({
  selector: 'page-modify-binding-phone',
  templateUrl: './modify-binding-phone.html',
  standalone: false,
})
export class ModifyBindingPhone {}
