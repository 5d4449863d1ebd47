import { arrowBack, cart, home, magnet, search, settings } from 'ionicons/icons';
import { DeliveryPageModule } from '../../pages/delivery/delivery.module';
import { DeliveryPage } from '../../pages/delivery/delivery';
import { HistoricalOrderSetModule } from '../../pages/historical-order-set/historical-order-set.module';
import { LoginPageModule } from '../../pages/login/login.module';
import { OrderTakingPageModule } from '../../pages/order-taking/order-taking.module';
import { OrderTakingPage } from '../../pages/order-taking/order-taking';
import { PersonalInformationModule } from '../../pages/personal-information/personal-information.module';
import { PersonalInformation } from '../../pages/personal-information/personal-information';
import { ProtocolPageModule } from '../../pages/protocol/protocol.module';
import { ProtocolPage } from '../../pages/protocol/protocol';
import { TabHomePageModule } from '../../pages/zuno-tab-page/tab-home-page/tab-home-page.module';
import { LearnTabPageModule } from '../../pages/zuno-tab-page/zuno-tabs-page.module';
import { ZunoTabsPage } from '../../pages/zuno-tab-page/zuno-tabs-page';
import { NgModule } from '@angular/core';
import { FeatureIcons, FeatureScreens, eager } from './feature';

/** The shell: the tab screen with its tab roots, the consent screen and the login screen. */
@NgModule({
  imports: [
    LearnTabPageModule,
    TabHomePageModule,
    HistoricalOrderSetModule,
    PersonalInformationModule,
    OrderTakingPageModule,
    DeliveryPageModule,
    ProtocolPageModule,
    LoginPageModule,
  ],
})
export class ShellFeatureModule {}

export const SCREENS: FeatureScreens = {
  ZunoTabsPage: eager(ZunoTabsPage),
  OrderTakingPage: eager(OrderTakingPage),
  DeliveryPage: eager(DeliveryPage),
  ProtocolPage: eager(ProtocolPage),
  PersonalInformation: eager(PersonalInformation),
};

export const ICONS: FeatureIcons = {
  'ios-arrow-round-back': arrowBack,
  home,
  magnet,
  cart,
  search,
  settings,
};
