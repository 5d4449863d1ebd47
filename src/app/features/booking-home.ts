import { screens } from './feature';

/** The home side of booking: the test-drive road and the booking screens without an opener. */
export const SCREENS = screens({
  TrialCarTypePage: () => import('../../pages/trial-car-type/trial-car-type.module'),
  TrialListPage: () => import('../../pages/trial-list/trial-list.module'),
  TrialBookingPage: () => import('../../pages/trial-booking/trial-booking.module'),
  TakeAndReturn: () => import('../../pages/take-and-return/take-and-return.module'),
  TabBroadcastPage: () => import('../../pages/zuno-tab-page/tab-look-page/tab-look-page.module'),
  PredefinedSuccess: () => import('../../pages/predefined-success/predefined-success.module'),
});
