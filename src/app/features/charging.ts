/*
 * Supplies on-demand loaders, each resolving with the class its module exports. `FEATURE_SCREENS`
 * merges this table last, so a name repeated from another area would end up with the loader given
 * here.
 */
import { FeatureScreens } from './feature';

/** Deep-link name (or class name) → loader of this area's screens. */
export const SCREENS: FeatureScreens = {
  ElectricMapBaiduPage: () => import('../../pages/electric-map-baidu/electric-map-baidu.module').then((m) => m.ElectricMapBaiduPage),
  ElectricMapPage: () => import('../../pages/electric-map/electric-map.module').then((m) => m.ElectricMapPage),
  NavigationPage: () => import('../../pages/navigation/navigation.module').then((m) => m.NavigationPage),
  StoreNavPage: () => import('../../pages/store-nav/store-nav.module').then((m) => m.StoreNavPage),
  // This path and the two below end in `.modul`, not `.module`; the import must match the file's
  // name exactly.
  NearbyElectricPile: () => import('../../pages/nearby-electric-pile/nearby-electric-pile.modul').then((m) => m.NearbyElectricPile),
  NearbyElectricPileDetail: () => import('../../pages/nearby-electric-pile-detail/nearby-electric-pile-detail.modul').then((m) => m.NearbyElectricPileDetail),
  TerminalDetails: () => import('../../pages/terminal-details/terminal-details.modul').then((m) => m.TerminalDetails),
};
