/*
 * Declares and exports the car return screen and re-exports its class beside the module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ReturnCar } from './return-car';

@NgModule({
  declarations: [ReturnCar],
  imports: [IonicModule],
  exports: [ReturnCar],
})
export class ReturnCarModule {}

export { ReturnCar };
