/*
 * Declares and exports the order confirmation screen on Ionic's components, and re-exports its
 * class.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DeliverySurePage } from './delivery-sure';

@NgModule({
  declarations: [DeliverySurePage],
  imports: [IonicModule],
  exports: [DeliverySurePage],
})
export class DeliverySurePageModule {}

export { DeliverySurePage };
