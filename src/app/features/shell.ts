import { screens } from './feature';

/**
 * The shell: the tab screen, the home tab's root and the consent screen (the first download; the
 * root component and the tab screen hold their classes), the welcome screen, and the two tab roots
 * that are declared but never shown.
 */
export const SCREENS = screens({
  ZunoTabsPage: () => import('../../pages/zuno-tab-page/zuno-tabs-page.module'),
  TabHomePage: () => import('../../pages/zuno-tab-page/tab-home-page/tab-home-page.module'),
  ProtocolPage: () => import('../../pages/protocol/protocol.module'),
  WelcomePage: () => import('../../pages/welcome/welcome.module'),
  OrderTakingPage: () => import('../../pages/order-taking/order-taking.module'),
  DeliveryPage: () => import('../../pages/delivery/delivery.module'),
});
