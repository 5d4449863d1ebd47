import { Autoplay, Pagination } from 'swiper/modules';
import { register } from 'swiper/element';

/** Milliseconds between two banner slides. */
export const BANNER_DELAY_MILLS = 2000;

/** Bullets of the banner, inside the swiper element's shadow root. */
const PAGINATION_STYLES = `
.swiper-pagination { position: absolute; left: 0; right: 0; bottom: 28px; text-align: center; z-index: 10; }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: #fff; opacity: .5; }
.swiper-pagination-bullet-active { opacity: 1; }
`;

let registered = false;

/** Defines the swiper elements once (core only; the modules travel with each banner). */
export function registerBannerElements(): void {
  if (!registered && typeof customElements !== 'undefined' && !customElements.get('swiper-container')) {
    register();
  }
  registered = true;
}

/** Starts a banner: turns every 2000 ms, loops, with bullets. */
export function startBanner(el: HTMLElement & { initialize?: () => void; swiper?: { destroy?: (a: boolean, b: boolean) => void } }): void {
  if (typeof el.initialize !== 'function') {
    return;
  }
  if (el.swiper) {
    el.swiper.destroy?.(true, true);
  }
  Object.assign(el, {
    modules: [Pagination, Autoplay],
    loop: true,
    autoplay: { delay: BANNER_DELAY_MILLS, disableOnInteraction: false },
    pagination: { clickable: true },
    injectStyles: [PAGINATION_STYLES],
  });
  try {
    el.initialize();
  } catch {
    // A banner that cannot start stays still; the tab works on without it.
  }
}
