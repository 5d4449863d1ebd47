/*
 * Bundles the map page with the Angular and Ionic directives its template uses, registers two
 * caret icons as a side effect of import, and re-exports the page next to its module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { StoreMapPage } from './store-map';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ 'caret-down': ionicon('caret-down'), 'caret-up': ionicon('caret-up') });

@NgModule({
  declarations: [StoreMapPage],
  imports: [CommonModule, IonicModule],
  exports: [StoreMapPage],
})
export class StoreMapPageModule {}

export { StoreMapPage } from './store-map';
