import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { InformationFillingModule } from '../information-filling/information-filling.module';
import { CarRenting } from './car-renting';

@NgModule({
  declarations: [CarRenting],
  imports: [CommonModule, IonicModule, InformationFillingModule],
  exports: [CarRenting, IonicModule],
})
export class CarRentingModule {}
