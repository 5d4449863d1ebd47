/*
 * Packages the car-type screen and registers its three icons as a side effect of loading, before
 * the module can render anything.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CarRenting } from './car-renting';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ 'volume-high': ionicon('volume-high'), location: ionicon('location'), call: ionicon('call') });

/**
 * Exports Ionic as well, so importing modules get its components along with the screen.
 */
@NgModule({
  declarations: [CarRenting],
  imports: [CommonModule, IonicModule],
  exports: [CarRenting, IonicModule],
})
export class CarRentingModule {}

export { CarRenting } from './car-renting';
