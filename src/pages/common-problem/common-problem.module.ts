import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BasicPage } from './basic/basic';
import { CommonProblem } from './common-problem';

/** The FAQ: the topic list and its answer screen. */
@NgModule({
  declarations: [CommonProblem, BasicPage],
  imports: [CommonModule, IonicModule],
  exports: [CommonProblem, BasicPage],
})
export class CommonProblemModule {}
