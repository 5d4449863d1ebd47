/*
 * Declares and exports the charging station map page, with CommonModule and IonicModule available
 * to its template, and re-exports the class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ElectricMapBaiduPage } from './electric-map-baidu';

@NgModule({
  declarations: [ElectricMapBaiduPage],
  imports: [CommonModule, IonicModule],
  exports: [ElectricMapBaiduPage],
})
export class ElectricMapBaiduPageModule {}

export { ElectricMapBaiduPage };
