/*
 * Gives the transport area's part of `FEATURE_SCREENS`: a name leads to a function, the function
 * to a dynamic import, and the import to the screen class. No loader catches errors, so a chunk
 * that fails to download rejects the promise and the caller has to deal with it.
 */
import { FeatureScreens } from './feature';

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  TransportPlatformPage: () => import('../../pages/transport-platform/transport-platform.module').then((m) => m.TransportPlatformPage),
  // The import path stays a literal so that the bundler can split the screen into its own chunk.
  MapPickPointPage: () => import('../../pages/map-pick-point/map-pick-point.module').then((m) => m.MapPickPointPage),
  ShippingAddressPage: () => import('../../pages/shipping-address/shipping-address.module').then((m) => m.ShippingAddressPage),
  ReceivingAddressPage: () => import('../../pages/receiving-address/receiving-address.module').then((m) => m.ReceivingAddressPage),
  DeliveryRemarksPage: () => import('../../pages/delivery-remarks/delivery-remarks.module').then((m) => m.DeliveryRemarksPage),
  DeliverySurePage: () => import('../../pages/delivery-sure/delivery-sure.module').then((m) => m.DeliverySurePage),
  DeliveryFeeScalePage: () => import('../../pages/delivery-fee-scale/delivery-fee-scale.module').then((m) => m.DeliveryFeeScalePage),
  ChooseCityPage: () => import('../../pages/choose-city/choose-city.module').then((m) => m.ChooseCityPage),
  TransportOrderDetailPage: () => import('../../pages/transport-order-detail/transport-order-detail.module').then((m) => m.TransportOrderDetailPage),
};
