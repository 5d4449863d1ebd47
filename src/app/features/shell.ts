import { FeatureScreens } from './feature';

/**
 * The shell: the tab screen, the home tab's root and the consent screen (the first download; the
 * root component and the tab screen hold their classes), the welcome screen, and the two tab roots
 * that are declared but never shown.
 */
export const SCREENS: FeatureScreens = {
  ZunoTabsPage: () => import('../../pages/zuno-tab-page/zuno-tabs-page.module').then((m) => m.ZunoTabsPage),
  TabHomePage: () => import('../../pages/zuno-tab-page/tab-home-page/tab-home-page.module').then((m) => m.TabHomePage),
  ProtocolPage: () => import('../../pages/protocol/protocol.module').then((m) => m.ProtocolPage),
  WelcomePage: () => import('../../pages/welcome/welcome.module').then((m) => m.WelcomePage),
  OrderTakingPage: () => import('../../pages/order-taking/order-taking.module').then((m) => m.OrderTakingPage),
  DeliveryPage: () => import('../../pages/delivery/delivery.module').then((m) => m.DeliveryPage),
};
