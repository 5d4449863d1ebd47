/*
 * Declares the trial booking screen with Ionic's module and exports it beside the module class.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TrialBookingPage } from './trial-booking';

@NgModule({
  declarations: [TrialBookingPage],
  imports: [IonicModule],
  exports: [TrialBookingPage],
})
export class TrialBookingModule {}

export { TrialBookingPage } from './trial-booking';
