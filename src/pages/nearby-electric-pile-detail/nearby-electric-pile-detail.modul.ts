/*
 * Packages the list of one region's charging piles as an NgModule and re-exports the page class
 * beside it, for a single import path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NearbyElectricPileDetail } from './nearby-electric-pile-detail';

@NgModule({
  declarations: [NearbyElectricPileDetail],
  imports: [CommonModule, IonicModule],
  exports: [NearbyElectricPileDetail],
})
export class NearbyElectricPileDetailModule {}

export { NearbyElectricPileDetail };
