/*
 * Declares and exports the order-taking screen, and on loading registers an icon under the name
 * arrow-dropdown, drawn from what ionicon returns for caret-down.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { PipesModule } from '../../pipes/pipes.module';
import { OrderTakingPage } from './order-taking';
import { ionicon } from '../../app/ionicon';

addIcons({ 'arrow-dropdown': ionicon('caret-down') });

@NgModule({
  declarations: [OrderTakingPage],
  imports: [IonicModule, PipesModule],
  exports: [OrderTakingPage],
})
export class OrderTakingPageModule {}

export { OrderTakingPage } from './order-taking';
