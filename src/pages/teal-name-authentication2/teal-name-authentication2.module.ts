/*
 * Declares and exports the registration picture screen together with the Ionic and forms modules
 * supplied to its template. Importing it also registers the "add" icon as a side effect.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TealNameAuthentication2 } from './teal-name-authentication2';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ add: ionicon('add') });

@NgModule({
  declarations: [TealNameAuthentication2],
  imports: [IonicModule, FormsModule],
  exports: [TealNameAuthentication2],
})
export class TealNameAuthentication2Module {}

export { TealNameAuthentication2 } from './teal-name-authentication2';
