/*
 * Declares and exports the registration page, with Ionic available to its template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MemberRegister } from './member-register';

@NgModule({
  declarations: [MemberRegister],
  imports: [IonicModule],
  exports: [MemberRegister],
})
export class MemberRegisterModule {}

export { MemberRegister } from './member-register';
