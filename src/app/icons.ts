import { addIcons } from 'ionicons';
import { FEATURE_ICONS } from './features';

/**
 * Registers the first download's icons (the back button and the tab bar) under the
 * names its templates give; the back button's is "ios-arrow-round-back". Every other screen
 * registers its own when its chunk loads.
 */
export function registerIcons(): void {
  addIcons(FEATURE_ICONS);
}
