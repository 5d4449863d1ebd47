/*
 * Declares and exports the registration success screen, and re-exports its class beside the module
 * for importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RegisteSuccessful } from './registe-successful';

@NgModule({
  declarations: [RegisteSuccessful],
  imports: [IonicModule],
  exports: [RegisteSuccessful],
})
export class RegisteSuccessfulModule {}

export { RegisteSuccessful } from './registe-successful';
