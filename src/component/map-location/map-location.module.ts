import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MapLocation } from './map-location';

/** Declares and exports the map component. */
@NgModule({
  declarations: [MapLocation],
  imports: [IonicModule],
  exports: [MapLocation],
})
export class MapLocationModule {}

export { MapLocation };
