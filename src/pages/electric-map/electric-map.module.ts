/*
 * Bundles the charging map page with the common Angular and Ionic modules, exporting the component
 * and re-exporting its class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ElectricMapPage } from './electric-map';

@NgModule({
  declarations: [ElectricMapPage],
  imports: [CommonModule, IonicModule],
  exports: [ElectricMapPage],
})
export class ElectricMapPageModule {}

export { ElectricMapPage };
