/*
 * Declares the insurance screen and registers the send icon by name as soon as this module's code
 * is evaluated.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { InsurancePage } from './insurance';
import { ionicon } from '../../app/ionicon';

addIcons({ send: ionicon('send') });

@NgModule({
  declarations: [InsurancePage],
  imports: [IonicModule],
  exports: [InsurancePage],
})
export class InsurancePageModule {}

export { InsurancePage };
