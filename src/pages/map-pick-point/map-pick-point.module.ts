/*
 * Packages the map point picker with its modal page; loading the module also registers the send
 * icon under the name "send".
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { MapPickPointPage } from './map-pick-point';
import { ionicon } from '../../app/ionicon';

addIcons({ send: ionicon('send') });

@NgModule({
  declarations: [MapPickPointPage],
  imports: [IonicModule],
  exports: [MapPickPointPage],
})
export class MapPickPointPageModule {}

export { MapPickPointPage };
