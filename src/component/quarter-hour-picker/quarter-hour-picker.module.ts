/*
 * Binds the non-standalone picker to the Ionic and common directives, and passes the class on so
 * that a screen needs one import path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { QuarterHourPicker } from './quarter-hour-picker';

/** Declares and exports the quarter-hour picker. */
@NgModule({
  declarations: [QuarterHourPicker],
  imports: [CommonModule, IonicModule],
  exports: [QuarterHourPicker],
})
export class QuarterHourPickerModule {}

export { QuarterHourPicker };
