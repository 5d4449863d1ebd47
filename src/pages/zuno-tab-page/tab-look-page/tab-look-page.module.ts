/*
 * Declares and exports the store car-type screen, and re-exports its class so importers need only
 * this path.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TabBroadcastPage } from './tab-look-page';

@NgModule({
  declarations: [TabBroadcastPage],
  imports: [IonicModule],
  exports: [TabBroadcastPage],
})
export class TabBroadcastPageModule {}

export { TabBroadcastPage } from './tab-look-page';
