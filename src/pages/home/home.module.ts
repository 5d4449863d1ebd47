import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HomePage } from './home';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ camera: ionicon('camera'), 'cloud-upload': ionicon('cloud-upload') });

@NgModule({
  declarations: [HomePage],
  imports: [IonicModule],
  exports: [HomePage],
})
export class HomePageModule {}

export { HomePage };
