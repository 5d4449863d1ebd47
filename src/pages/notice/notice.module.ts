import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { NoticePage } from './notice';

addIcons({ trash });

@NgModule({
  declarations: [NoticePage],
  imports: [CommonModule, IonicModule],
  exports: [NoticePage],
})
export class NoticePageModule {}

export { NoticePage };
