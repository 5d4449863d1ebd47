/*
 * Bundles the store list page with the Ionic and pipe modules imported for it, and re-exports the
 * page class beside its module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../pipes/pipes.module';
import { StoreListPage } from './store-list';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ 'caret-down': ionicon('caret-down'), 'caret-up': ionicon('caret-up'), map: ionicon('map'), call: ionicon('call') });

/**
 * The page is not standalone, so it has to be declared in an NgModule before it can be used.
 */
@NgModule({
  declarations: [StoreListPage],
  imports: [CommonModule, IonicModule, PipesModule],
  exports: [StoreListPage],
})
export class StoreListPageModule {}

export { StoreListPage } from './store-list';
