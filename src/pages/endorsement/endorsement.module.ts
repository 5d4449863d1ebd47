import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { EndorsementPage } from './endorsement';

addIcons({ 'close-circle-outline': closeCircleOutline });

@NgModule({
  declarations: [EndorsementPage],
  imports: [CommonModule, IonicModule],
  exports: [EndorsementPage],
})
export class EndorsementPageModule {}

export { EndorsementPage };
