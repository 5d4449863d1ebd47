import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, helpCircleOutline } from 'ionicons/icons';
import { InvoicePage } from './invoice';

addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp, 'help-circle-outline': helpCircleOutline });

@NgModule({
  declarations: [InvoicePage],
  imports: [CommonModule, IonicModule],
  exports: [InvoicePage],
})
export class InvoicePageModule {}

export { InvoicePage };
