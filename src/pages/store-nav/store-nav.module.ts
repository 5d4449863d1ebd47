/*
 * Declares the AMap store page with the Angular and Ionic imports its template needs, and
 * re-exports it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { StoreNavPage } from './store-nav';

@NgModule({
  declarations: [StoreNavPage],
  imports: [CommonModule, IonicModule],
  exports: [StoreNavPage],
})
export class StoreNavPageModule {}

export { StoreNavPage };
