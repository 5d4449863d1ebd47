/*
 * Declares and exports the test-drive page, importing Ionic and the quarter-hour picker so that
 * the page's template can use both.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { QuarterHourPickerModule } from '../../component/quarter-hour-picker/quarter-hour-picker.module';
import { TrialCarTypePage } from './trial-car-type';

@NgModule({
  declarations: [TrialCarTypePage],
  imports: [IonicModule, QuarterHourPickerModule],
  exports: [TrialCarTypePage],
})
export class TrialCarTypePageModule {}

export { TrialCarTypePage } from './trial-car-type';
