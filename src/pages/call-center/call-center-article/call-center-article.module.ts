import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CallCenterArticlePage } from './call-center-article';

@NgModule({
  declarations: [CallCenterArticlePage],
  imports: [CommonModule, IonicModule],
  exports: [CallCenterArticlePage],
})
export class CallCenterArticlePageModule {}

export { CallCenterArticlePage } from './call-center-article';
