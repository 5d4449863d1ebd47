/*
 * Declares the order detail screen and exports it with IonicModule, so modules importing this one
 * get Ionic's elements as well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { HistoricalOrderDetails } from './historical-order-details';

export { HistoricalOrderDetails };

@NgModule({
  declarations: [HistoricalOrderDetails],
  imports: [CommonModule, IonicModule],
  exports: [HistoricalOrderDetails, IonicModule],
})
export class HistoricalOrderDetailsModule {}
