import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../pipes/pipes.module';
import { StoreListPage } from './store-list';

@NgModule({
  declarations: [StoreListPage],
  imports: [CommonModule, IonicModule, PipesModule],
  exports: [StoreListPage],
})
export class StoreListPageModule {}
