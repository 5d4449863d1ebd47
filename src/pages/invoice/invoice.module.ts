/*
 * Declares and exports the invoice menu screen and registers three icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { InvoicePage } from './invoice';
import { ionicon } from '../../app/ionicon';

// Runs when the module is imported, so the names are registered before its screen can render.
addIcons({ 'chevron-down': ionicon('chevron-down'), 'chevron-up': ionicon('chevron-up'), 'help-circle-outline': ionicon('help-circle-outline') });

@NgModule({
  declarations: [InvoicePage],
  imports: [CommonModule, IonicModule],
  exports: [InvoicePage],
})
export class InvoicePageModule {}

export { InvoicePage };
