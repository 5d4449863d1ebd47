/*
 * Packages the message list page; evaluating the module also registers the trash icon by name, so
 * the page's template can refer to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { NoticePage } from './notice';
import { ionicon } from '../../app/ionicon';

addIcons({ trash: ionicon('trash') });

@NgModule({
  declarations: [NoticePage],
  imports: [CommonModule, IonicModule],
  exports: [NoticePage],
})
export class NoticePageModule {}

export { NoticePage };
