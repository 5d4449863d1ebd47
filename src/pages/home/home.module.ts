import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HomePage } from './home';
import { addIcons } from 'ionicons';
import { camera, cloudUpload } from 'ionicons/icons';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ camera, 'cloud-upload': cloudUpload });

@NgModule({
  declarations: [HomePage],
  imports: [IonicModule],
  exports: [HomePage],
})
export class HomePageModule {}

export { HomePage };
