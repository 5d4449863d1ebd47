import { NgModule } from '@angular/core';
import { call, caretDown, caretUp, map } from 'ionicons/icons';
import { StoreListPage } from '../../pages/store-list/store-list';
import { StoreListPageModule } from '../../pages/store-list/store-list.module';
import { FeatureIcons, FeatureScreens, eager } from './feature';

/** The page modules of this area. */
@NgModule({
  imports: [StoreListPageModule],
})
export class BookingStoreFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  StoreListPage: eager(StoreListPage),
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {
  'caret-down': caretDown,
  'caret-up': caretUp,
  map,
  call,
};
