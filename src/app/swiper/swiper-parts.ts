import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

/*
 * The slider library: the swiper element (core) and the one module the app's sliders use. It sits
 * in a chunk of its own, fetched when a slider is about to show (the welcome slides, the transport
 * form's car types), never with the first download. The home tab's banner is not one of them: it
 * turns with a transform animation of its own (home-banner.ts).
 */

export { Pagination };

/** Defines the swiper elements, once. */
export function defineSwiperElements(): void {
  if (typeof customElements !== 'undefined' && !customElements.get('swiper-container')) {
    register();
  }
}
