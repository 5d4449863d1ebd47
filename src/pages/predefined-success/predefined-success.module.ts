/*
 * Declares and exports the payment placeholder screen, giving its template access to Ionic's
 * elements.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PredefinedSuccess } from './predefined-success';

@NgModule({
  declarations: [PredefinedSuccess],
  imports: [IonicModule],
  exports: [PredefinedSuccess],
})
export class PredefinedSuccessModule {}

export { PredefinedSuccess } from './predefined-success';
