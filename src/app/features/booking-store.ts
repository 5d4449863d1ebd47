import { NgModule } from '@angular/core';
import { call, caretDown, caretUp, location, map, volumeHigh } from 'ionicons/icons';
import { CarRentingModule } from '../../pages/car-renting/car-renting.module';
import { InformationFillingModule } from '../../pages/information-filling/information-filling.module';
import { StoreCarListPage } from '../../pages/store-car-list/store-car-list';
import { StoreCarListPageModule } from '../../pages/store-car-list/store-car-list.module';
import { StoreListPage } from '../../pages/store-list/store-list';
import { StoreListPageModule } from '../../pages/store-list/store-list.module';
import { StoreMapPage } from '../../pages/store-map/store-map';
import { StoreMapPageModule } from '../../pages/store-map/store-map.module';
import { FeatureIcons, FeatureScreens, eager } from './feature';

/** The page modules of this area. */
@NgModule({
  imports: [StoreListPageModule, StoreMapPageModule, StoreCarListPageModule, CarRentingModule, InformationFillingModule],
})
export class BookingStoreFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  StoreListPage: eager(StoreListPage),
  StoreCarListPage: eager(StoreCarListPage),
  StoreMapPage: eager(StoreMapPage),
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {
  'caret-down': caretDown,
  'caret-up': caretUp,
  map,
  call,
  location,
  'volume-high': volumeHigh,
};
