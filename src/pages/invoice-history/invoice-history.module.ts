/*
 * Declares and exports InvoiceHistoryPage with the common and Ionic modules its template can use,
 * and re-exports the page class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { InvoiceHistoryPage } from './invoice-history';

@NgModule({
  declarations: [InvoiceHistoryPage],
  imports: [CommonModule, IonicModule],
  exports: [InvoiceHistoryPage],
})
export class InvoiceHistoryPageModule {}

export { InvoiceHistoryPage };
