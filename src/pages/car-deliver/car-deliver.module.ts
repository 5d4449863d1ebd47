/*
 * Packages the vehicle handover screen with Ionic's components and exports it to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CarDeliverPage } from './car-deliver';

@NgModule({
  declarations: [CarDeliverPage],
  imports: [IonicModule],
  exports: [CarDeliverPage],
})
export class CarDeliverPageModule {}

export { CarDeliverPage };
