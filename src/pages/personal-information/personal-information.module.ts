/*
 * Declares and exports the mine tab's screen and, at import time, adds its icons to the ionicons
 * registry. In each entry the key is the name a template asks for and the argument is the icon it
 * gets, so paper yields newspaper. The registry is shared: arrow-dropdown is also registered by
 * the order-taking module, with the same caret-down.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { PersonalInformation } from './personal-information';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({
  settings: ionicon('settings'),
  'ios-notifications-outline': ionicon('notifications-outline'),
  'arrow-dropdown': ionicon('caret-down'),
  'ribbon-outline': ionicon('ribbon-outline'),
  'logo-usd': ionicon('logo-usd'),
  'logo-windows': ionicon('logo-windows'),
  warning: ionicon('warning'),
  paper: ionicon('newspaper'),
  folder: ionicon('folder'),
  create: ionicon('create'),
  'medal-outline': ionicon('medal-outline'),
  cog: ionicon('cog'),
  'list-box-outline': ionicon('list-outline'),
  'cloud-outline': ionicon('cloud-outline'),
  'log-out': ionicon('log-out'),
});

@NgModule({
  declarations: [PersonalInformation],
  imports: [CommonModule, IonicModule],
  exports: [PersonalInformation],
})
export class PersonalInformationModule {}

export { PersonalInformation } from './personal-information';
