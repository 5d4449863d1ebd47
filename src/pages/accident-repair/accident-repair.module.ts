import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, map } from 'ionicons/icons';
import { PipesModule } from '../../pipes/pipes.module';
import { AccidentRepairPage } from './accident-repair';

addIcons({ call, map });

@NgModule({
  declarations: [AccidentRepairPage],
  imports: [CommonModule, IonicModule, PipesModule],
  exports: [AccidentRepairPage],
})
export class AccidentRepairPageModule {}

export { AccidentRepairPage };
