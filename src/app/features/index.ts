import { NgModule } from '@angular/core';
import { FeatureIcons, FeatureScreens } from './feature';
import { ICONS as shellIcons, SCREENS as shellScreens, ShellFeatureModule } from './shell';
import { ICONS as sign_inIcons, SCREENS as sign_inScreens, SignInFeatureModule } from './sign-in';
import { ICONS as identityIcons, SCREENS as identityScreens, IdentityFeatureModule } from './identity';
import { ICONS as foundation_servicesIcons, SCREENS as foundation_servicesScreens, FoundationServicesFeatureModule } from './foundation-services';
import { ICONS as booking_storeIcons, SCREENS as booking_storeScreens, BookingStoreFeatureModule } from './booking-store';
import { ICONS as booking_homeIcons, SCREENS as booking_homeScreens, BookingHomeFeatureModule } from './booking-home';
import { ICONS as ordersIcons, SCREENS as ordersScreens, OrdersFeatureModule } from './orders';
import { ICONS as careIcons, SCREENS as careScreens, CareFeatureModule } from './care';
import { ICONS as personalIcons, SCREENS as personalScreens, PersonalFeatureModule } from './personal';
import { ICONS as transportIcons, SCREENS as transportScreens, TransportFeatureModule } from './transport';
import { ICONS as chargingIcons, SCREENS as chargingScreens, ChargingFeatureModule } from './charging';

/**
 * Every area of the app. Each area keeps its page modules, screen loaders and icons in its own
 * file; this list only names them.
 */
@NgModule({
  imports: [
  ShellFeatureModule,
  SignInFeatureModule,
  IdentityFeatureModule,
  FoundationServicesFeatureModule,
  BookingStoreFeatureModule,
  BookingHomeFeatureModule,
  OrdersFeatureModule,
  CareFeatureModule,
  PersonalFeatureModule,
  TransportFeatureModule,
  ChargingFeatureModule,
  ],
})
export class FeaturesModule {}

export const FEATURE_SCREENS: FeatureScreens = Object.assign({}, shellScreens, sign_inScreens, identityScreens, foundation_servicesScreens, booking_storeScreens, booking_homeScreens, ordersScreens, careScreens, personalScreens, transportScreens, chargingScreens);

export const FEATURE_ICONS: FeatureIcons = Object.assign({}, shellIcons, sign_inIcons, identityIcons, foundation_servicesIcons, booking_storeIcons, booking_homeIcons, ordersIcons, careIcons, personalIcons, transportIcons, chargingIcons);
