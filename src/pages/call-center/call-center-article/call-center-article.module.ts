/*
 * Bundles the article screen with Ionic and the safe-HTML pipe module, and re-exports the page
 * class so that one import path serves both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SafeHtmlModule } from '../../../pipes/safe-html.pipe';
import { CallCenterArticlePage } from './call-center-article';

@NgModule({
  declarations: [CallCenterArticlePage],
  imports: [CommonModule, IonicModule, SafeHtmlModule],
  exports: [CallCenterArticlePage],
})
export class CallCenterArticlePageModule {}

export { CallCenterArticlePage } from './call-center-article';
