/*
 * Declares and exports the agreement page. Its template is the shared article screen, for which
 * the common directives, Ionic and the safe-HTML module are imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SafeHtmlModule } from '../../pipes/safe-html.pipe';
import { ViewAgreementPage } from './view-agreement';

@NgModule({
  declarations: [ViewAgreementPage],
  imports: [CommonModule, IonicModule, SafeHtmlModule],
  exports: [ViewAgreementPage],
})
export class ViewAgreementPageModule {}

export { ViewAgreementPage } from './view-agreement';
