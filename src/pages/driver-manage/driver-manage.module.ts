/*
 * Declares and exports the driver list page, and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DriverManagePage } from './driver-manage';

@NgModule({
  declarations: [DriverManagePage],
  imports: [IonicModule],
  exports: [DriverManagePage],
})
export class DriverManagePageModule {}

export { DriverManagePage };
