import { NgModule } from '@angular/core';
import { HistoricalOrderSetModule } from '../../pages/historical-order-set/historical-order-set.module';
import { HistoricalOrderSet } from '../../pages/historical-order-set/historical-order-set';
import { FeatureScreens, FeatureIcons, eager } from './feature';

/** The page module of the orders tab; every other screen of this area loads on demand. */
@NgModule({
  imports: [HistoricalOrderSetModule],
})
export class OrdersFeatureModule {}

/** Deep-link name (or class name) → loader of this area's screens. */
export const SCREENS: FeatureScreens = {
  // The orders tab's root; the insurance purchase puts a new one under itself by this name.
  HistoricalOrderSet: eager(HistoricalOrderSet),
  HistoricalOrderDetails: () =>
    import('../../pages/historical-order-details/historical-order-details.module').then((m) => m.HistoricalOrderDetails),
  EvaluatePage: () => import('../../pages/evaluate/evaluate.module').then((m) => m.EvaluatePage),
  PayPage: () => import('../../pages/pay/pay.module').then((m) => m.PayPage),
  CheckRecordPage: () => import('../../pages/check-record/check-record.module').then((m) => m.CheckRecordPage),
  Payment: () => import('../../pages/payment/payment.module').then((m) => m.Payment),
  Comment: () => import('../../pages/comment/comment.module').then((m) => m.Comment),
  ReturnSuccess: () => import('../../pages/return-success/return-success.module').then((m) => m.ReturnSuccess),
  PickUpCar: () => import('../../pages/pick-up-car/pick-up-car.module').then((m) => m.PickUpCar),
  ReturnCar: () => import('../../pages/return-car/return-car.module').then((m) => m.ReturnCar),
  RenewalPage: () => import('../../pages/renewal/renewal.module').then((m) => m.RenewalPage),
  CarDeliverPage: () => import('../../pages/car-deliver/car-deliver.module').then((m) => m.CarDeliverPage),
  InsurancePage: () => import('../../pages/insurance/insurance.module').then((m) => m.InsurancePage),
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {};
