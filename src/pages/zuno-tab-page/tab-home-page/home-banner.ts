import { NgZone } from '@angular/core';
import type { SwiperParts } from '../../../app/swiper/load-swiper';

/** Milliseconds between two banner slides. */
export const BANNER_DELAY_MILLS = 2000;

/** Bullets of the banner, inside the swiper element's shadow root. */
const PAGINATION_STYLES = `
.swiper-pagination { position: absolute; left: 0; right: 0; bottom: 28px; text-align: center; z-index: 10; }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: #fff; opacity: .5; }
.swiper-pagination-bullet-active { opacity: 1; }
`;

export type BannerElement = HTMLElement & {
  initialize?: () => void;
  swiper?: { slideNext(): void; destroy?: (deleteInstance: boolean, cleanStyles: boolean) => void; destroyed?: boolean };
};

/**
 * The home tab's banner: loops with bullets and turns every 2000 ms, but only while it is on
 * screen (its tab shown, nothing pushed over it, the app in front). The slider and its timer live
 * outside Angular's zone: a turn changes nothing Angular renders, so it must not check the page.
 */
export class BannerPlayer {
  private el?: BannerElement;
  private timer?: ReturnType<typeof setInterval>;
  private shown = true;
  private readonly onVisibility = () => this.sync();

  constructor(private readonly zone: NgZone) {
    this.zone.runOutsideAngular(() => document.addEventListener('visibilitychange', this.onVisibility));
  }

  /** Builds the slider on `el` (again, when the slides changed) and turns it while shown. */
  start(el: BannerElement, parts: SwiperParts): void {
    if (typeof el.initialize !== 'function') {
      return;
    }
    this.zone.runOutsideAngular(() => {
      el.swiper?.destroy?.(true, true);
      Object.assign(el, {
        modules: [parts.Pagination],
        loop: true,
        pagination: { clickable: true },
        injectStyles: [PAGINATION_STYLES],
      });
      try {
        el.initialize!();
        this.el = el;
      } catch {
        // A banner that cannot start stays still; the tab works on without it.
        this.el = undefined;
      }
      this.sync();
    });
  }

  /** Whether the home tab is the screen the user sees. */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.sync();
  }

  /** Whether the banner is turning now. */
  get turning(): boolean {
    return this.timer !== undefined;
  }

  /** Ends the timer, the listener and the slider. */
  destroy(): void {
    this.shown = false;
    this.sync();
    document.removeEventListener('visibilitychange', this.onVisibility);
    const swiper = this.el?.swiper;
    this.el = undefined;
    if (swiper && !swiper.destroyed) {
      this.zone.runOutsideAngular(() => swiper.destroy?.(true, true));
    }
  }

  private sync(): void {
    const run = this.shown && !!this.el?.swiper && document.visibilityState !== 'hidden';
    if (run && this.timer === undefined) {
      this.timer = this.zone.runOutsideAngular(() => setInterval(() => this.el?.swiper?.slideNext(), BANNER_DELAY_MILLS));
    } else if (!run && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
