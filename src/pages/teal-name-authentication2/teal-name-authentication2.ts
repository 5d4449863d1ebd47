import { Component, input } from '@angular/core';

/** Registration, step 2 (实名认证): the new account holder's ID and licence pictures. */
@Component({
  selector: 'page-teal-name-authentication2',
  templateUrl: './teal-name-authentication2.html',
  standalone: false,
})
export class TealNameAuthentication2 {
  readonly userId = input<unknown>(undefined);
}
