import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';
import { NavigationPage } from './navigation';

addIcons({ navigate });

@NgModule({
  declarations: [NavigationPage],
  imports: [CommonModule, IonicModule],
  exports: [NavigationPage],
})
export class NavigationPageModule {}

export { NavigationPage };
