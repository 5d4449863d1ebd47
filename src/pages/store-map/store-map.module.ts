import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { StoreMapPage } from './store-map';

@NgModule({
  declarations: [StoreMapPage],
  imports: [CommonModule, IonicModule],
  exports: [StoreMapPage],
})
export class StoreMapPageModule {}
