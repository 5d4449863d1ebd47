/*
 * Declares and exports the rent notices screen with the common and Ionic modules, and re-exports
 * its class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FinanceNoticPage } from './finance-notic';

@NgModule({
  declarations: [FinanceNoticPage],
  imports: [CommonModule, IonicModule],
  exports: [FinanceNoticPage],
})
export class FinanceNoticPageModule {}

export { FinanceNoticPage };
