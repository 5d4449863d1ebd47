/*
 * Declares and exports the accident-repair screen, and registers its icons when the module is
 * loaded.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { PipesModule } from '../../pipes/pipes.module';
import { AccidentRepairPage } from './accident-repair';
import { ionicon } from '../../app/ionicon';

// Runs at import time, so both names are registered before the page can render an icon by name.
addIcons({ call: ionicon('call'), map: ionicon('map') });

@NgModule({
  declarations: [AccidentRepairPage],
  imports: [CommonModule, IonicModule, PipesModule],
  exports: [AccidentRepairPage],
})
export class AccidentRepairPageModule {}

export { AccidentRepairPage };
