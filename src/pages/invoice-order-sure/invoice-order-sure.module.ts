/*
 * Declares and exports InvoiceOrderSurePage; besides the common and Ionic modules it imports
 * FormsModule, which provides template-driven form bindings such as `ngModel`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { InvoiceOrderSurePage } from './invoice-order-sure';

@NgModule({
  declarations: [InvoiceOrderSurePage],
  imports: [CommonModule, FormsModule, IonicModule],
  exports: [InvoiceOrderSurePage],
})
export class InvoiceOrderSurePageModule {}

export { InvoiceOrderSurePage };
