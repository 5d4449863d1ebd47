/*
 * Declares the top-up screen and re-exports IonicModule; Payment itself is passed on as a class,
 * not among the module's exports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { Payment } from './payment';

export { Payment };

@NgModule({
  declarations: [Payment],
  imports: [CommonModule, FormsModule, IonicModule],
  exports: [IonicModule],
})
export class PaymentModule {}
