import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavModule } from '../../app/nav/nav.module';
import { HomePageModule } from '../home/home.module';
import { CommonProblemModule } from '../common-problem/common-problem.module';
import { HomeTabsPage } from './home-tabs';

/** Declares the older four-tab shell; `HomePage` comes with it for the first tab. */
@NgModule({
  declarations: [HomeTabsPage],
  imports: [IonicModule, NavModule, HomePageModule, CommonProblemModule],
  exports: [HomeTabsPage],
})
export class HomeTabsPageModule {}

export { HomeTabsPage };
