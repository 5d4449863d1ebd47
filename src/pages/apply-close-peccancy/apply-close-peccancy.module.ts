/*
 * Declares and exports the close application page, and registers its icon on import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ApplyClosePeccancyPage } from './apply-close-peccancy';
import { ionicon } from '../../app/ionicon';

// Runs when the module is first imported, so `ion-icon` can find "add" by name.
addIcons({ add: ionicon('add') });

@NgModule({
  declarations: [ApplyClosePeccancyPage],
  imports: [CommonModule, IonicModule],
  exports: [ApplyClosePeccancyPage],
})
export class ApplyClosePeccancyPageModule {}

export { ApplyClosePeccancyPage };
