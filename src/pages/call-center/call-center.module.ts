import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CallCenterArticlePageModule } from './call-center-article/call-center-article.module';
import { CallCenterPage } from './call-center';

@NgModule({
  declarations: [CallCenterPage],
  imports: [CommonModule, IonicModule, CallCenterArticlePageModule],
  exports: [CallCenterPage],
})
export class CallCenterPageModule {}
