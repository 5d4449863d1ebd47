import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HistoricalOrderSet } from './historical-order-set';

@NgModule({
  declarations: [HistoricalOrderSet],
  imports: [IonicModule],
  exports: [HistoricalOrderSet],
})
export class HistoricalOrderSetModule {}
