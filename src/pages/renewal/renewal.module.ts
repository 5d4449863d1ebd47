/*
 * Declares and exports the renewal page and re-exports its class beside the module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RenewalPage } from './renewal';

@NgModule({
  declarations: [RenewalPage],
  imports: [IonicModule],
  exports: [RenewalPage],
})
export class RenewalPageModule {}

export { RenewalPage };
