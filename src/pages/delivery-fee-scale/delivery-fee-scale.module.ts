/*
 * Declares and exports the tariff screen on Ionic's components, and re-exports its class
 * alongside.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DeliveryFeeScalePage } from './delivery-fee-scale';

@NgModule({
  declarations: [DeliveryFeeScalePage],
  imports: [IonicModule],
  exports: [DeliveryFeeScalePage],
})
export class DeliveryFeeScalePageModule {}

export { DeliveryFeeScalePage };
