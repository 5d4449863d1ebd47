import { addIcons } from 'ionicons';
import { FEATURE_ICONS } from './features';

/**
 * Registers the icons the app uses under the names its templates give, so that none is fetched
 * at run time. The back button's icon is registered as "ios-arrow-round-back".
 */
export function registerIcons(): void {
  addIcons(FEATURE_ICONS);
}
