/*
 * Declares and exports the annual check notice page with CommonModule and IonicModule for its
 * template, and re-exports the page class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AnnualCheckNoticePage } from './annual-check-notice';

@NgModule({
  declarations: [AnnualCheckNoticePage],
  imports: [CommonModule, IonicModule],
  exports: [AnnualCheckNoticePage],
})
export class AnnualCheckNoticePageModule {}

export { AnnualCheckNoticePage };
