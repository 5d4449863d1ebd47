/*
 * Ties each screen name of the transport area to an arrow function around a dynamic import, so
 * building this object literal starts no page download; a module loads once its function is
 * called.
 */
import { screens } from './feature';

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS = screens({
  // The paths stay literal so that the bundler can find each module at build time.
  TransportPlatformPage: () => import('../../pages/transport-platform/transport-platform.module'),
  MapPickPointPage: () => import('../../pages/map-pick-point/map-pick-point.module'),
  ShippingAddressPage: () => import('../../pages/shipping-address/shipping-address.module'),
  ReceivingAddressPage: () => import('../../pages/receiving-address/receiving-address.module'),
  DeliveryRemarksPage: () => import('../../pages/delivery-remarks/delivery-remarks.module'),
  DeliverySurePage: () => import('../../pages/delivery-sure/delivery-sure.module'),
  DeliveryFeeScalePage: () => import('../../pages/delivery-fee-scale/delivery-fee-scale.module'),
  ChooseCityPage: () => import('../../pages/choose-city/choose-city.module'),
  TransportOrderDetailPage: () => import('../../pages/transport-order-detail/transport-order-detail.module'),
});
