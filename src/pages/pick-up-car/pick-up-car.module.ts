/*
 * Declares the pick-up sheet with Ionic's elements and exports it for importing modules.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PickUpCar } from './pick-up-car';

@NgModule({
  declarations: [PickUpCar],
  imports: [IonicModule],
  exports: [PickUpCar],
})
export class PickUpCarModule {}

export { PickUpCar };
