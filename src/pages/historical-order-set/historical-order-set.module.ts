/*
 * Declares the order list component with the common and Ionic template features, and hands both
 * component and Ionic on to importers.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { HistoricalOrderSet } from './historical-order-set';

@NgModule({
  declarations: [HistoricalOrderSet],
  imports: [CommonModule, IonicModule],
  exports: [HistoricalOrderSet, IonicModule],
})
export class HistoricalOrderSetModule {}

export { HistoricalOrderSet } from './historical-order-set';
