/*
 * Declares and exports the login password change screen, and re-exports its class beside the
 * module for its importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ModifyPhoneLoginPassword } from './modify-phone-login-password';

@NgModule({
  declarations: [ModifyPhoneLoginPassword],
  imports: [IonicModule],
  exports: [ModifyPhoneLoginPassword],
})
export class ModifyPhoneLoginPasswordModule {}

export { ModifyPhoneLoginPassword } from './modify-phone-login-password';
