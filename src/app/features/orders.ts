import { NgModule } from '@angular/core';
import { HistoricalOrderDetailsModule } from '../../pages/historical-order-details/historical-order-details.module';
import { HistoricalOrderSetModule } from '../../pages/historical-order-set/historical-order-set.module';
import { FeatureScreens, FeatureIcons } from './feature';

/** The page modules of this area: the orders tab and the order detail (neither has a deep link). */
@NgModule({
  imports: [HistoricalOrderSetModule, HistoricalOrderDetailsModule],
})
export class OrdersFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {};
