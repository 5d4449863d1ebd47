/*
 * Ties each screen name to a function that imports that screen's module when called and resolves
 * with its class. `FEATURE_SCREENS` merges this table with the other areas', so a name must be
 * unique across all of them.
 */
import { FeatureScreens } from './feature';

/** The home side of booking: the test-drive road and the booking screens without an opener. */
export const SCREENS: FeatureScreens = {
  TrialCarTypePage: () => import('../../pages/trial-car-type/trial-car-type.module').then((m) => m.TrialCarTypePage),
  TrialListPage: () => import('../../pages/trial-list/trial-list.module').then((m) => m.TrialListPage),
  TrialBookingPage: () => import('../../pages/trial-booking/trial-booking.module').then((m) => m.TrialBookingPage),
  TakeAndReturn: () => import('../../pages/take-and-return/take-and-return.module').then((m) => m.TakeAndReturn),
  // The key differs from the folder name; lookups go by the key alone.
  TabBroadcastPage: () => import('../../pages/zuno-tab-page/tab-look-page/tab-look-page.module').then((m) => m.TabBroadcastPage),
  PredefinedSuccess: () => import('../../pages/predefined-success/predefined-success.module').then((m) => m.PredefinedSuccess),
};
