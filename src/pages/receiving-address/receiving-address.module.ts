/*
 * Declares and exports the receiver address page, with ReactiveFormsModule for its form template,
 * and re-exports the page class.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ReceivingAddressPage } from './receiving-address';

@NgModule({
  declarations: [ReceivingAddressPage],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [ReceivingAddressPage],
})
export class ReceivingAddressPageModule {}

export { ReceivingAddressPage };
