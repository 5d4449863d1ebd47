/*
 * Declares and exports the store car list page together with the quarter-hour picker its template
 * needs. Loading the module also registers the call icon, as a side effect that runs before the
 * page can be created.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { QuarterHourPickerModule } from '../../component/quarter-hour-picker/quarter-hour-picker.module';
import { StoreCarListPage } from './store-car-list';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ call: ionicon('call') });

@NgModule({
  declarations: [StoreCarListPage],
  imports: [CommonModule, IonicModule, QuarterHourPickerModule],
  exports: [StoreCarListPage],
})
export class StoreCarListPageModule {}

export { StoreCarListPage } from './store-car-list';
