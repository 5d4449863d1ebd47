/*
 * Declares and exports the transport order form page, with a schema that lets its template use
 * unknown custom elements.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DeliveryPage } from './delivery';

@NgModule({
  declarations: [DeliveryPage],
  imports: [CommonModule, IonicModule],
  exports: [DeliveryPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DeliveryPageModule {}
