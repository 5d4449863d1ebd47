/*
 * Declares the order route screen with Ionic's module, exports it, and re-exports its class beside
 * the module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TransportOrderDetailPage } from './transport-order-detail';

@NgModule({
  declarations: [TransportOrderDetailPage],
  imports: [IonicModule],
  exports: [TransportOrderDetailPage],
})
export class TransportOrderDetailPageModule {}

export { TransportOrderDetailPage };
