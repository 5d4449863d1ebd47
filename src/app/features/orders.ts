import { screens } from './feature';

/** Name (deep-link or class name) → loader of this area's screens. */
export const SCREENS = screens({
  // The orders tab's root (by this name); the booking form and the insurance purchase put a new one under themselves.
  HistoricalOrderSet: () => import('../../pages/historical-order-set/historical-order-set.module'),
  HistoricalOrderDetails: () =>
    import('../../pages/historical-order-details/historical-order-details.module'),
  EvaluatePage: () => import('../../pages/evaluate/evaluate.module'),
  PayPage: () => import('../../pages/pay/pay.module'),
  CheckRecordPage: () => import('../../pages/check-record/check-record.module'),
  Payment: () => import('../../pages/payment/payment.module'),
  Comment: () => import('../../pages/comment/comment.module'),
  ReturnSuccess: () => import('../../pages/return-success/return-success.module'),
  PickUpCar: () => import('../../pages/pick-up-car/pick-up-car.module'),
  ReturnCar: () => import('../../pages/return-car/return-car.module'),
  RenewalPage: () => import('../../pages/renewal/renewal.module'),
  CarDeliverPage: () => import('../../pages/car-deliver/car-deliver.module'),
  InsurancePage: () => import('../../pages/insurance/insurance.module'),
});
