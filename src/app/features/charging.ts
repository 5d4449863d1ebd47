/*
 * Holds deferred imports for the charging and map screens; a page module is loaded only when its
 * function is called.
 */
import { screens } from './feature';

/** Deep-link name (or class name) → loader of this area's screens. */
export const SCREENS = screens({
  ElectricMapBaiduPage: () => import('../../pages/electric-map-baidu/electric-map-baidu.module'),
  ElectricMapPage: () => import('../../pages/electric-map/electric-map.module'),
  NavigationPage: () => import('../../pages/navigation/navigation.module'),
  StoreNavPage: () => import('../../pages/store-nav/store-nav.module'),
  // This key and the two after it are not in the deep-link table, so they are reachable only by
  // class name.
  NearbyElectricPile: () => import('../../pages/nearby-electric-pile/nearby-electric-pile.modul'),
  NearbyElectricPileDetail: () => import('../../pages/nearby-electric-pile-detail/nearby-electric-pile-detail.modul'),
  TerminalDetails: () => import('../../pages/terminal-details/terminal-details.modul'),
});
