/*
 * Declares the home tab's component together with Ionic and the quarter-hour picker, and
 * re-exports the component class beside the module for importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { QuarterHourPickerModule } from '../../../component/quarter-hour-picker/quarter-hour-picker.module';
import { TabHomePage } from './tab-home-page';

@NgModule({
  declarations: [TabHomePage],
  imports: [IonicModule, QuarterHourPickerModule],
  exports: [TabHomePage],
})
export class TabHomePageModule {}

export { TabHomePage } from './tab-home-page';
