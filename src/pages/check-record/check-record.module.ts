/*
 * Declares the check-record screen and re-exports its class; importing modules gain no component
 * from it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CheckRecordPage } from './check-record';

export { CheckRecordPage };

@NgModule({
  declarations: [CheckRecordPage],
  imports: [IonicModule],
})
export class CheckRecordPageModule {}
