/*
 * Packages the travel plan page for lazy or direct import; the navigate icon is registered when
 * the module is first evaluated, before the page renders.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { NavigationPage } from './navigation';
import { ionicon } from '../../app/ionicon';

addIcons({ navigate: ionicon('navigate') });

@NgModule({
  declarations: [NavigationPage],
  imports: [CommonModule, IonicModule],
  exports: [NavigationPage],
})
export class NavigationPageModule {}

export { NavigationPage };
