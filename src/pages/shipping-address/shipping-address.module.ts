/*
 * Declares and exports the shipper address page, with ReactiveFormsModule for its form template,
 * and re-exports the page class.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ShippingAddressPage } from './shipping-address';

@NgModule({
  declarations: [ShippingAddressPage],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [ShippingAddressPage],
})
export class ShippingAddressPageModule {}

export { ShippingAddressPage };
