/*
 * Declares and exports the accident-alarm screen with the Ionic and pipe modules its template
 * draws on, and re-exports the page class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../pipes/pipes.module';
import { AccidentAlarmPage } from './accident-alarm';

@NgModule({
  declarations: [AccidentAlarmPage],
  imports: [CommonModule, IonicModule, PipesModule],
  exports: [AccidentAlarmPage],
})
export class AccidentAlarmPageModule {}

export { AccidentAlarmPage };
