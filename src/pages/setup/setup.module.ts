/*
 * Declares and exports the settings screen, and re-exports its class beside it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SetUp } from './setup';

@NgModule({
  declarations: [SetUp],
  imports: [IonicModule],
  exports: [SetUp],
})
export class SetUpModule {}

export { SetUp } from './setup';
