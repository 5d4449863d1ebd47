/*
 * Declares and exports the violations screen and registers its close icon under a fixed name while
 * the module file loads, so before an instance is built.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { EndorsementPage } from './endorsement';
import { ionicon } from '../../app/ionicon';

addIcons({ 'close-circle-outline': ionicon('close-circle-outline') });

@NgModule({
  declarations: [EndorsementPage],
  imports: [CommonModule, IonicModule],
  exports: [EndorsementPage],
})
export class EndorsementPageModule {}

export { EndorsementPage };
