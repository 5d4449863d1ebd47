/*
 * Packages the maintenance plan screen as an NgModule and re-exports the page class, so one import
 * path gives both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MaintainNoticePage } from './maintain-notice';

@NgModule({
  declarations: [MaintainNoticePage],
  imports: [CommonModule, IonicModule],
  exports: [MaintainNoticePage],
})
export class MaintainNoticePageModule {}

export { MaintainNoticePage };
