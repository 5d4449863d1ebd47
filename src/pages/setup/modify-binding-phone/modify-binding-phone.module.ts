/*
 * Declares and exports the phone change screen, and re-exports its class beside the module for
 * importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ModifyBindingPhone } from './modify-binding-phone';

@NgModule({
  declarations: [ModifyBindingPhone],
  imports: [IonicModule],
  exports: [ModifyBindingPhone],
})
export class ModifyBindingPhoneModule {}

export { ModifyBindingPhone } from './modify-binding-phone';
