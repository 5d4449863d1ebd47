/*
 * Packages the help-centre grid screen with the Angular and Ionic modules it is built on, and
 * re-exports its class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CallCenterPage } from './call-center';

@NgModule({
  declarations: [CallCenterPage],
  imports: [CommonModule, IonicModule],
  exports: [CallCenterPage],
})
export class CallCenterPageModule {}

export { CallCenterPage } from './call-center';
