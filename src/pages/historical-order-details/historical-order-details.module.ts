import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { HistoricalOrderDetails } from './historical-order-details';

@NgModule({
  declarations: [HistoricalOrderDetails],
  imports: [CommonModule, IonicModule],
  exports: [HistoricalOrderDetails, IonicModule],
})
export class HistoricalOrderDetailsModule {}

export { HistoricalOrderDetails } from './historical-order-details';
