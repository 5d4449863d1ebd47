import { Injectable, NgZone, inject } from '@angular/core';
import { NavRegistry } from './nav-registry';

/** The booking road's screens: fetched in the background once the first screen is idle. */
export const BOOKING_ROAD = ['StoreListPage', 'StoreCarListPage', 'CarRenting', 'InformationFilling', 'LoginPage'] as const;

/** The roots of the tab screen's other two tabs, fetched before the booking road. */
export const TAB_ROOTS = ['HistoricalOrderSet', 'PersonalInformation'] as const;

/** How long no request may end before the network counts as idle, and the longest wait for that. */
export const NETWORK_QUIET_MILLS = 1000;
export const NETWORK_QUIET_LATEST_MILLS = 15000;

/**
 * Fetches the chunks of the screens a user most likely opens next, once the first screen has
 * rendered and the network has gone quiet, so that their first push waits for no download. It
 * never competes with the first screen's own requests, and a failure stays silent (the push
 * itself fetches again).
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly registry = inject(NavRegistry);
  private readonly zone = inject(NgZone);
  private started = false;

  /** Starts once: waits for the page's load, then for a quiet network, then fetches `names`. */
  start(names: readonly string[]): void {
    if (this.started || typeof window === 'undefined') {
      return;
    }
    this.started = true;
    // Outside Angular's zone: the waiting and fetching change nothing on screen.
    this.zone.runOutsideAngular(() => {
      void loaded()
        .then(() => networkQuiet(NETWORK_QUIET_MILLS, NETWORK_QUIET_LATEST_MILLS))
        .then(() => idle())
        .then(() => this.registry.prefetch(names));
    });
  }
}

function loaded(): Promise<void> {
  return document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Resolves once no resource has finished loading for `quiet` ms (or after `latest` ms at most). */
function networkQuiet(quiet: number, latest: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout>;
    const observer = typeof PerformanceObserver === 'undefined' ? undefined : new PerformanceObserver(() => restart());
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(done, quiet);
    };
    const cap = setTimeout(done, latest);
    observer?.observe({ type: 'resource', buffered: false });
    restart();
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 0),
  );
}
