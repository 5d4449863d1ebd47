/*
 * Declares the insurance screen and its date wheel but exports only the screen; loading the code
 * also registers the `send` icon by name.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { InsurancePage } from './insurance';
import { InsuranceDateWheel } from './insurance-date-wheel';
import { ionicon } from '../../app/ionicon';

addIcons({ send: ionicon('send') });

@NgModule({
  declarations: [InsurancePage, InsuranceDateWheel],
  imports: [IonicModule],
  exports: [InsurancePage],
})
export class InsurancePageModule {}

export { InsurancePage };
