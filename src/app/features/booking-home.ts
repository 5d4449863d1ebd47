import { NgModule } from '@angular/core';
import { FeatureScreens, FeatureIcons } from './feature';

/** The page modules of this area. */
@NgModule({
  imports: [],
})
export class BookingHomeFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {};
