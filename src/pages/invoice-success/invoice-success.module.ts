/*
 * Declares and exports the invoice success screen, and passes its class on to whoever imports the
 * module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { InvoiceSuccessPage } from './invoice-success';

@NgModule({
  declarations: [InvoiceSuccessPage],
  imports: [CommonModule, IonicModule],
  exports: [InvoiceSuccessPage],
})
export class InvoiceSuccessPageModule {}

export { InvoiceSuccessPage };
