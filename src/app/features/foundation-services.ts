import { FeatureScreens } from './feature';

/** The older four-tab shell, its home screen and the map component. */
export const SCREENS: FeatureScreens = {
  HomeTabsPage: () => import('../../pages/home-tabs/home-tabs.module').then((m) => m.HomeTabsPage),
  HomePage: () => import('../../pages/home/home.module').then((m) => m.HomePage),
  MapLocation: () => import('../../component/map-location/map-location.module').then((m) => m.MapLocation),
};
