import { NgModule } from '@angular/core';
import { HistoricalOrderDetailsModule } from '../../pages/historical-order-details/historical-order-details.module';
import { HistoricalOrderSetModule } from '../../pages/historical-order-set/historical-order-set.module';
import { HistoricalOrderSet } from '../../pages/historical-order-set/historical-order-set';
import { FeatureScreens, FeatureIcons, eager } from './feature';

/** The page modules of this area: the orders tab and the order detail (neither has a deep link). */
@NgModule({
  imports: [HistoricalOrderSetModule, HistoricalOrderDetailsModule],
})
export class OrdersFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  // The orders tab's root; the insurance purchase puts a new one under itself by this name.
  HistoricalOrderSet: eager(HistoricalOrderSet),
  PickUpCar: () => import('../../pages/pick-up-car/pick-up-car.module').then((m) => m.PickUpCar),
  ReturnCar: () => import('../../pages/return-car/return-car.module').then((m) => m.ReturnCar),
  RenewalPage: () => import('../../pages/renewal/renewal.module').then((m) => m.RenewalPage),
  CarDeliverPage: () => import('../../pages/car-deliver/car-deliver.module').then((m) => m.CarDeliverPage),
  InsurancePage: () => import('../../pages/insurance/insurance.module').then((m) => m.InsurancePage),
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {};
