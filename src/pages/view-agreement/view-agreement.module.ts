import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ViewAgreementPage } from './view-agreement';

@NgModule({
  declarations: [ViewAgreementPage],
  imports: [CommonModule, IonicModule],
  exports: [ViewAgreementPage],
})
export class ViewAgreementPageModule {}

export { ViewAgreementPage } from './view-agreement';
