import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../pipes/pipes.module';
import { StoreListPage } from './store-list';
import { addIcons } from 'ionicons';
import { call, caretDown, caretUp, map } from 'ionicons/icons';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ 'caret-down': caretDown, 'caret-up': caretUp, map, call });

@NgModule({
  declarations: [StoreListPage],
  imports: [CommonModule, IonicModule, PipesModule],
  exports: [StoreListPage],
})
export class StoreListPageModule {}

export { StoreListPage } from './store-list';
