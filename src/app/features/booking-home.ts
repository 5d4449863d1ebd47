import { NgModule } from '@angular/core';
import { PredefinedSuccessModule } from '../../pages/predefined-success/predefined-success.module';
import { TakeAndReturnModule } from '../../pages/take-and-return/take-and-return.module';
import { TrialBookingModule } from '../../pages/trial-booking/trial-booking.module';
import { TrialCarTypePageModule } from '../../pages/trial-car-type/trial-car-type.module';
import { TrialCarTypePage } from '../../pages/trial-car-type/trial-car-type';
import { TrialListPageModule } from '../../pages/trial-list/trial-list.module';
import { TrialListPage } from '../../pages/trial-list/trial-list';
import { TabBroadcastPageModule } from '../../pages/zuno-tab-page/tab-look-page/tab-look-page.module';
import { FeatureScreens, FeatureIcons, eager } from './feature';

/** The home side of booking: the test-drive road and the booking screens without an opener. */
@NgModule({
  imports: [TrialCarTypePageModule, TrialBookingModule, TrialListPageModule, TakeAndReturnModule, TabBroadcastPageModule, PredefinedSuccessModule],
})
export class BookingHomeFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  TrialCarTypePage: eager(TrialCarTypePage),
  TrialListPage: eager(TrialListPage),
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {};
