/*
 * Packages the region list of nearby charging piles as an NgModule and re-exports the page class
 * along with it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NearbyElectricPile } from './nearby-electric-pile';

@NgModule({
  declarations: [NearbyElectricPile],
  imports: [CommonModule, IonicModule],
  exports: [NearbyElectricPile],
})
export class NearbyElectricPileModule {}

export { NearbyElectricPile };
