import { addIcons } from 'ionicons';
import { ionicon } from './ionicon';

/**
 * The first download's icons, under the names its templates give: the back button's
 * ("ios-arrow-round-back") and the tab bar's. Every other screen registers its own when its chunk
 * loads.
 */
export function registerIcons(): void {
  addIcons({
    'ios-arrow-round-back': ionicon('arrow-back'),
    home: ionicon('home'),
    cart: ionicon('cart'),
    settings: ionicon('settings'),
  });
}
