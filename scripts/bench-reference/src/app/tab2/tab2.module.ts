/*
 * Declares Tab2Page, which is not standalone, and routes to it; IonicModule supplies the ion-
 * elements of its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: Tab2Page }])],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
