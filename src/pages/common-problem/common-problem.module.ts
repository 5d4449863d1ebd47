import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BasicPage } from './basic/basic';
import { CommonProblem } from './common-problem';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ 'md-close': ionicon('close') });

/** The FAQ: the topic list and its answer screen. */
@NgModule({
  declarations: [CommonProblem, BasicPage],
  imports: [CommonModule, IonicModule],
  exports: [CommonProblem, BasicPage],
})
export class CommonProblemModule {}

export { CommonProblem } from './common-problem';
