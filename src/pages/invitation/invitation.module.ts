/*
 * Declares and exports InvitationPage for the app's modules, registers the `clipboard` icon on
 * load, and re-exports the page class beside its module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { InvitationPage } from './invitation';
import { ionicon } from '../../app/ionicon';

addIcons({ clipboard: ionicon('clipboard') });

@NgModule({
  declarations: [InvitationPage],
  imports: [IonicModule],
  exports: [InvitationPage],
})
export class InvitationPageModule {}

export { InvitationPage };
