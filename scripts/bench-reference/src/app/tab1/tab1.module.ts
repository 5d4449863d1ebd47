/*
 * Shows Tab1Page at the empty child path, so the address comes from the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: Tab1Page }])],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
