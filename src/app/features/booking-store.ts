import { screens } from './feature';

/** The booking road from a store: store list and map, the store's car list, car details, booking form. */
export const SCREENS = screens({
  StoreListPage: () => import('../../pages/store-list/store-list.module'),
  StoreCarListPage: () => import('../../pages/store-car-list/store-car-list.module'),
  StoreMapPage: () => import('../../pages/store-map/store-map.module'),
  CarRenting: () => import('../../pages/car-renting/car-renting.module'),
  InformationFilling: () => import('../../pages/information-filling/information-filling.module'),
});
