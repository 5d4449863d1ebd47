import { FeatureIcons, FeatureScreens } from './feature';
import { ionicon } from '../ionicon';

/**
 * The shell: the tab screen with its tab roots, the consent and the welcome screens (the first
 * download; the root component and the tab screen hold their classes), and the two tab roots that
 * are declared but never shown.
 */
export const SCREENS: FeatureScreens = {
  ZunoTabsPage: () => import('../../pages/zuno-tab-page/zuno-tabs-page.module').then((m) => m.ZunoTabsPage),
  TabHomePage: () => import('../../pages/zuno-tab-page/tab-home-page/tab-home-page.module').then((m) => m.TabHomePage),
  ProtocolPage: () => import('../../pages/protocol/protocol.module').then((m) => m.ProtocolPage),
  WelcomePage: () => import('../../pages/welcome/welcome.module').then((m) => m.WelcomePage),
  OrderTakingPage: () => import('../../pages/order-taking/order-taking.module').then((m) => m.OrderTakingPage),
  DeliveryPage: () => import('../../pages/delivery/delivery.module').then((m) => m.DeliveryPage),
};

/** Icons of the first download: the back button and the tab bar. */
export const ICONS: FeatureIcons = {
  'ios-arrow-round-back': ionicon('arrow-back'),
  home: ionicon('home'),
  magnet: ionicon('magnet'),
  cart: ionicon('cart'),
  search: ionicon('search'),
  settings: ionicon('settings'),
};
