import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ApplyClosePeccancyPage } from './apply-close-peccancy';

addIcons({ add });

@NgModule({
  declarations: [ApplyClosePeccancyPage],
  imports: [CommonModule, IonicModule],
  exports: [ApplyClosePeccancyPage],
})
export class ApplyClosePeccancyPageModule {}

export { ApplyClosePeccancyPage };
