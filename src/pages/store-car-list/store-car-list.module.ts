import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { QuarterHourPickerModule } from '../../component/quarter-hour-picker/quarter-hour-picker.module';
import { CarRentingModule } from '../car-renting/car-renting.module';
import { StoreCarListPage } from './store-car-list';

@NgModule({
  declarations: [StoreCarListPage],
  imports: [CommonModule, IonicModule, CarRentingModule, QuarterHourPickerModule],
  exports: [StoreCarListPage],
})
export class StoreCarListPageModule {}
