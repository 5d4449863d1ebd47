import { FeatureIcons, FeatureScreens } from './feature';
import { ICONS as shellIcons, SCREENS as shellScreens } from './shell';
import { ICONS as sign_inIcons, SCREENS as sign_inScreens } from './sign-in';
import { ICONS as identityIcons, SCREENS as identityScreens } from './identity';
import { ICONS as foundation_servicesIcons, SCREENS as foundation_servicesScreens } from './foundation-services';
import { ICONS as booking_storeIcons, SCREENS as booking_storeScreens } from './booking-store';
import { ICONS as booking_homeIcons, SCREENS as booking_homeScreens } from './booking-home';
import { ICONS as ordersIcons, SCREENS as ordersScreens } from './orders';
import { ICONS as careIcons, SCREENS as careScreens } from './care';
import { ICONS as personalIcons, SCREENS as personalScreens } from './personal';
import { ICONS as transportIcons, SCREENS as transportScreens } from './transport';
import { ICONS as chargingIcons, SCREENS as chargingScreens } from './charging';

/**
 * Every area of the app. Each area keeps its screen loaders in its own file; this list only names
 * them. No module imports a page module: a screen's code comes from its chunk when it first opens.
 */
export const FEATURE_SCREENS: FeatureScreens = Object.assign({}, shellScreens, sign_inScreens, identityScreens, foundation_servicesScreens, booking_storeScreens, booking_homeScreens, ordersScreens, careScreens, personalScreens, transportScreens, chargingScreens);

export const FEATURE_ICONS: FeatureIcons = Object.assign({}, shellIcons, sign_inIcons, identityIcons, foundation_servicesIcons, booking_storeIcons, booking_homeIcons, ordersIcons, careIcons, personalIcons, transportIcons, chargingIcons);
