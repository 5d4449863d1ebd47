import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OrderTakingPage } from './order-taking';

@NgModule({
  declarations: [OrderTakingPage],
  imports: [IonicModule],
  exports: [OrderTakingPage],
})
export class OrderTakingPageModule {}

export { OrderTakingPage } from './order-taking';
