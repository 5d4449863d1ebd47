import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { MapPickPointPage } from './map-pick-point';

addIcons({ send });

@NgModule({
  declarations: [MapPickPointPage],
  imports: [IonicModule],
  exports: [MapPickPointPage],
})
export class MapPickPointPageModule {}

export { MapPickPointPage };
