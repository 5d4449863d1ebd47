/*
 * Declares and exports InvoiceOrderChoosePage with the common and Ionic modules its template can
 * use, and re-exports the page class too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { InvoiceOrderChoosePage } from './invoice-order-choose';

@NgModule({
  declarations: [InvoiceOrderChoosePage],
  imports: [CommonModule, IonicModule],
  exports: [InvoiceOrderChoosePage],
})
export class InvoiceOrderChoosePageModule {}

export { InvoiceOrderChoosePage };
