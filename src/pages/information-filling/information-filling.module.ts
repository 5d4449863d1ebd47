/*
 * Declares the order form and hands IonicModule on with it, so a module importing this one can use
 * Ionic's elements as well.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { InformationFilling } from './information-filling';

@NgModule({
  declarations: [InformationFilling],
  imports: [CommonModule, FormsModule, IonicModule],
  exports: [InformationFilling, IonicModule],
})
export class InformationFillingModule {}

export { InformationFilling } from './information-filling';
