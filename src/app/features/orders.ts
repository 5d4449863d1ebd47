import { FeatureScreens } from './feature';

/** Name (deep-link or class name) → loader of this area's screens. */
export const SCREENS: FeatureScreens = {
  // The orders tab's root (by this name); the booking form and the insurance purchase put a new one under themselves.
  HistoricalOrderSet: () => import('../../pages/historical-order-set/historical-order-set.module').then((m) => m.HistoricalOrderSet),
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
