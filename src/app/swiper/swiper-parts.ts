import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

/*
 * The slider library: the swiper element (core) and the one module the app's sliders use. It sits
 * in a chunk of its own, fetched when the first slider is about to show (the welcome slides, the
 * home tab's banner), never with the first download.
 */

export { Pagination };

/** Defines the swiper elements, once. */
export function defineSwiperElements(): void {
  if (typeof customElements !== 'undefined' && !customElements.get('swiper-container')) {
    register();
  }
}
