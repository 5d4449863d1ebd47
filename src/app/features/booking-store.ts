import { FeatureScreens } from './feature';

/** The booking road from a store: store list and map, the store's car list, car details, booking form. */
export const SCREENS: FeatureScreens = {
  StoreListPage: () => import('../../pages/store-list/store-list.module').then((m) => m.StoreListPage),
  StoreCarListPage: () => import('../../pages/store-car-list/store-car-list.module').then((m) => m.StoreCarListPage),
  StoreMapPage: () => import('../../pages/store-map/store-map.module').then((m) => m.StoreMapPage),
  CarRenting: () => import('../../pages/car-renting/car-renting.module').then((m) => m.CarRenting),
  InformationFilling: () => import('../../pages/information-filling/information-filling.module').then((m) => m.InformationFilling),
};
