/*
 * Declares and exports the order-remarks screen; ReactiveFormsModule supplies the directives that
 * bind the page's form group in a template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DeliveryRemarksPage } from './delivery-remarks';

@NgModule({
  declarations: [DeliveryRemarksPage],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [DeliveryRemarksPage],
})
export class DeliveryRemarksPageModule {}

export { DeliveryRemarksPage };
