/*
 * Declares the payment screen and passes its class on to importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PayPage } from './pay';

export { PayPage };

@NgModule({
  declarations: [PayPage],
  imports: [IonicModule],
})
export class PayPageModule {}
