import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavModule } from '../../app/nav/nav.module';
import { ZunoTabsPage } from './zuno-tabs-page';

/** Declares the main tab screen. */
@NgModule({
  declarations: [ZunoTabsPage],
  imports: [IonicModule, NavModule],
  exports: [ZunoTabsPage],
})
export class LearnTabPageModule {}

export { ZunoTabsPage } from './zuno-tabs-page';
