import { NgModule } from '@angular/core';
import { camera, cart, cloudUpload, home, locate, search, settings } from 'ionicons/icons';
import { FeatureScreens, FeatureIcons } from './feature';
import { WelcomePageModule } from '../../pages/welcome/welcome.module';

/**
 * The first-run welcome screen (the consent screen is the shell's) and the three screens that load
 * on demand, each from a bundle of its own fetched the first time its name is opened.
 */
@NgModule({
  imports: [WelcomePageModule],
})
export class FoundationServicesFeatureModule {}

export const SCREENS: FeatureScreens = {
  HomeTabsPage: () => import('../../pages/home-tabs/home-tabs.module').then((m) => m.HomeTabsPage),
  HomePage: () => import('../../pages/home/home.module').then((m) => m.HomePage),
  MapLocation: () => import('../../component/map-location/map-location.module').then((m) => m.MapLocation),
};

export const ICONS: FeatureIcons = {
  home,
  cart,
  search,
  settings,
  camera,
  'cloud-upload': cloudUpload,
  locate,
};
