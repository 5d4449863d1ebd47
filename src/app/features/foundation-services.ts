import { screens } from './feature';

/** The older four-tab shell, its home screen and the map component. */
export const SCREENS = screens({
  HomeTabsPage: () => import('../../pages/home-tabs/home-tabs.module'),
  HomePage: () => import('../../pages/home/home.module'),
  MapLocation: () => import('../../component/map-location/map-location.module'),
});
