import { FeatureScreens } from './feature';
import { SCREENS as shellScreens } from './shell';
import { SCREENS as sign_inScreens } from './sign-in';
import { SCREENS as identityScreens } from './identity';
import { SCREENS as foundation_servicesScreens } from './foundation-services';
import { SCREENS as booking_storeScreens } from './booking-store';
import { SCREENS as booking_homeScreens } from './booking-home';
import { SCREENS as ordersScreens } from './orders';
import { SCREENS as careScreens } from './care';
import { SCREENS as personalScreens } from './personal';
import { SCREENS as transportScreens } from './transport';
import { SCREENS as chargingScreens } from './charging';

/**
 * Every area of the app. Each area keeps its screen loaders in its own file; this list only names
 * them. No module imports a page module: a screen's code comes from its chunk when it first opens.
 */
export const FEATURE_SCREENS: FeatureScreens = Object.assign({}, shellScreens, sign_inScreens, identityScreens, foundation_servicesScreens, booking_storeScreens, booking_homeScreens, ordersScreens, careScreens, personalScreens, transportScreens, chargingScreens);
