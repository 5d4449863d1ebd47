import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavModule } from '../../app/nav/nav.module';
import { HomePageModule } from '../home/home.module';
import { PendingCommonProblem } from './customer-service-root';
import { HomeTabsPage } from './home-tabs';

/** Declares the older four-tab shell; `HomePage` comes with it for the first tab. */
@NgModule({
  declarations: [HomeTabsPage, PendingCommonProblem],
  imports: [IonicModule, NavModule, HomePageModule],
  exports: [HomeTabsPage],
})
export class HomeTabsPageModule {}

export { HomeTabsPage };
