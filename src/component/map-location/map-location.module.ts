import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MapLocation } from './map-location';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ locate: ionicon('locate') });

/** Declares and exports the map component. */
@NgModule({
  declarations: [MapLocation],
  imports: [IonicModule],
  exports: [MapLocation],
})
export class MapLocationModule {}

export { MapLocation };
