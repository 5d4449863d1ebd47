import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DeliveryPage } from './delivery';

@NgModule({
  declarations: [DeliveryPage],
  imports: [IonicModule],
  exports: [DeliveryPage],
})
export class DeliveryPageModule {}

export { DeliveryPage } from './delivery';
