/*
 * Packages the date selection page with Ionic for its template and re-exports it beside the
 * module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TakeAndReturn } from './take-and-return';

@NgModule({
  declarations: [TakeAndReturn],
  imports: [IonicModule],
  exports: [TakeAndReturn],
})
export class TakeAndReturnModule {}

export { TakeAndReturn } from './take-and-return';
