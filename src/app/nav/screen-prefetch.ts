import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { NavRegistry } from './nav-registry';

/** The booking road's screens: fetched in the background once the first screen is idle. */
export const BOOKING_ROAD = ['StoreListPage', 'StoreCarListPage', 'CarRenting', 'InformationFilling', 'LoginPage'] as const;

/** The roots of the tab screen's other two tabs, fetched before the booking road. */
export const TAB_ROOTS = ['HistoricalOrderSet', 'PersonalInformation'] as const;

/**
 * The framework elements each screen fetched ahead shows as it opens. Their code comes in chunks of
 * its own on an element's first use, and a screen enters (and its requests go out) only once every
 * element in it has loaded: loaded ahead, a first open waits for none of them. The dialogs, sheets
 * and pickers a screen opens later load when they open.
 */
export const SCREEN_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  WelcomePage: ['ion-content', 'ion-button'],
  HistoricalOrderSet: [
    'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-title', 'ion-content', 'ion-refresher', 'ion-refresher-content',
    'ion-spinner', 'ion-segment', 'ion-segment-button', 'ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-item',
    'ion-label', 'ion-note', 'ion-thumbnail', 'ion-infinite-scroll', 'ion-infinite-scroll-content', 'ion-ripple-effect',
  ],
  PersonalInformation: [
    'ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-content', 'ion-refresher', 'ion-refresher-content', 'ion-spinner',
    'ion-avatar', 'ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-list', 'ion-item', 'ion-label', 'ion-ripple-effect',
  ],
  StoreListPage: [
    'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-button', 'ion-title', 'ion-content', 'ion-spinner', 'ion-list',
    'ion-item-group', 'ion-item-divider', 'ion-item-sliding', 'ion-item', 'ion-thumbnail', 'ion-label', 'ion-item-options', 'ion-item-option',
    'ion-ripple-effect',
  ],
  StoreCarListPage: [
    'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-button', 'ion-title', 'ion-content', 'ion-list', 'ion-item', 'ion-label',
    'ion-select', 'ion-select-option', 'ion-card', 'ion-card-content', 'ion-thumbnail', 'ion-ripple-effect',
  ],
  CarRenting: [
    'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-button', 'ion-title', 'ion-content', 'ion-card', 'ion-card-header',
    'ion-card-title', 'ion-card-content', 'ion-footer',
  ],
  InformationFilling: [
    'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-button', 'ion-title', 'ion-content', 'ion-list', 'ion-list-header',
    'ion-item', 'ion-label', 'ion-toggle', 'ion-footer',
  ],
  LoginPage: [
    'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-button', 'ion-title', 'ion-content', 'ion-list', 'ion-list-header',
    'ion-item', 'ion-input',
  ],
};

/**
 * Starts the background fetch of a start: the welcome screen first on a first run, then the other
 * tabs' roots and the booking road. This file is a chunk of its own, fetched as the app starts.
 */
export function startPrefetch(injector: Injector, firstRun: boolean): void {
  injector.get(ScreenPrefetch).start([...(firstRun ? ['WelcomePage'] : []), ...TAB_ROOTS, ...BOOKING_ROAD]);
}

/** How long no request may end before the network counts as idle, and the longest wait for that. */
export const NETWORK_QUIET_MILLS = 300;
export const NETWORK_QUIET_LATEST_MILLS = 5000;
/**
 * How long after a tap, or after a screen change has ended, the background fetch waits before
 * its next step; a change that never reports its end counts as ended after the longest wait.
 */
export const ACTIVITY_QUIET_MILLS = 300;
export const SCREEN_CHANGE_LATEST_MILLS = 3000;
/** The longest wait for an idle moment before each fetch. */
export const IDLE_LATEST_MILLS = 500;
/** How long an element loaded ahead may take before it is given up (the open itself loads it). */
export const ELEMENT_LOAD_LATEST_MILLS = 10000;
/** The element of every failure message. */
export const FAILURE_DIALOG = 'ion-alert';

/** What loading elements ahead needs of the page (the document, or a stand-in in tests). */
export interface ElementHost {
  /** Whether an element of `tag` has loaded somewhere on the page already. */
  shown(tag: string): boolean;
  /** Attaches one element of `tag` out of sight; resolves once it has loaded (false: it did not in time). */
  load(tag: string, latest: number): Promise<boolean>;
  /** Takes away what `load` attached. */
  clear(): void;
}

/**
 * Fetches the chunks of the screens a user most likely opens next, and the code of the framework
 * elements they show, so that their first open waits for no download. It starts once the first
 * screen has painted and its requests have ended, and fetches one thing at a time in idle moments;
 * after a tap it waits until the screen change and the requests it started are over. A failure
 * stays silent (the open itself fetches again).
 *
 * A start whose own code came from the browser's cache (a returning user) leaves the elements
 * out: their code was fetched on an earlier visit too, so warming them up would only spend the
 * slow phone's time on elements nobody has opened yet.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly registry = inject(NavRegistry);
  private readonly zone = inject(NgZone);
  private started = false;
  /** Elements already asked for by `elementsAhead`. */
  private readonly ahead = new Set<string>();

  /** Starts once: waits for the first paint and a quiet network, then fetches `names` in order. */
  start(names: readonly string[]): void {
    if (this.started || typeof window === 'undefined') {
      return;
    }
    this.started = true;
    // Outside Angular's zone: the waiting and fetching change nothing on screen.
    this.zone.runOutsideAngular(() => {
      const activity = watchActivity(() => this.registry.opening);
      void loaded()
        .then(() => firstPaint(NETWORK_QUIET_LATEST_MILLS))
        .then(() => {
          // Returning start or not: every failure message ("页面加载失败，请检查网络后重试", a failed
          // request) is a dialog, and once the network has gone its code could no longer come.
          void loadElements([FAILURE_DIALOG], documentHost(), async () => undefined);
        })
        .then(() => networkQuiet(NETWORK_QUIET_MILLS, NETWORK_QUIET_LATEST_MILLS))
        .then(() => this.fetch(names, cameFromCache(import.meta.url) ? null : documentHost(), () => activity.pause()))
        .finally(() => activity.stop());
    });
  }

  /**
   * Loads the code of elements a screen shows only once its data has come (its list entries, say)
   * while it waits for that data, one element at a time in idle moments. Quiet on failure: the
   * screen loads them itself when it renders them.
   */
  elementsAhead(tags: readonly string[]): void {
    if (typeof window === 'undefined' || typeof customElements === 'undefined') {
      return;
    }
    const fresh = tags.filter((tag) => !this.ahead.has(tag));
    fresh.forEach((tag) => this.ahead.add(tag));
    this.zone.runOutsideAngular(() => void loadElements(fresh, documentHost(), idle));
  }

  /**
   * The screens' chunks first, then (with a `host`) the elements of those screens not loaded yet,
   * one at a time. A screen whose chunk did not load (no network) brings no elements: they would
   * fail the same way.
   */
  async fetch(names: readonly string[], host: ElementHost | null, pause: () => Promise<void> = idle): Promise<void> {
    const ready: string[] = [];
    for (const name of names) {
      await pause();
      ready.push(...(await this.registry.prefetch([name])));
    }
    if (!host) {
      return;
    }
    await loadElements(new Set(ready.flatMap((name) => SCREEN_ELEMENTS[name] ?? [])), host, pause);
  }
}

/** Loads each of `tags` not on the page yet through `host`, one at a time, each after `before`. */
async function loadElements(tags: Iterable<string>, host: ElementHost, before: () => Promise<void>): Promise<void> {
  try {
    for (const tag of tags) {
      if (host.shown(tag)) {
        continue;
      }
      await before();
      // Given up quietly: the screen's open loads it (and says so if it cannot).
      await host.load(tag, ELEMENT_LOAD_LATEST_MILLS).catch(() => false);
    }
  } finally {
    host.clear();
  }
}

/** Stencil's lazily loaded element: `componentOnReady` resolves once its code has run. */
type LazyElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The page as `ElementHost`: elements are attached inside a scrolling area (the refresher and the
 * infinite scroll only start inside one) in a hidden holder's closed shadow root, where nobody
 * finds them: a dialog there is no overlay of the page's (the framework and the back button look
 * for overlays in the document), and no query of the page meets them. Each goes once loaded; one
 * given up on still starts when its code comes, so it and the holder stay until then.
 */
function documentHost(): ElementHost {
  let holder: HTMLElement | undefined;
  let area: HTMLElement | undefined;
  const late = new Set<Promise<unknown>>();
  const areaOf = (): HTMLElement => {
    if (!area) {
      holder = document.createElement('div');
      holder.hidden = true;
      holder.setAttribute('aria-hidden', 'true');
      area = holder.attachShadow({ mode: 'closed' }).appendChild(document.createElement('ion-content'));
      document.body.appendChild(holder);
    }
    return area;
  };
  return {
    shown: (tag) => document.querySelector(`${tag}.hydrated`) !== null,
    async load(tag, latest) {
      await customElements.whenDefined(tag);
      const el = document.createElement(tag) as LazyElement;
      if (tag === 'ion-refresher') {
        el.slot = 'fixed';
      }
      areaOf().appendChild(el);
      let arrived = false;
      const ready = Promise.resolve(el.componentOnReady?.()).finally(() => (arrived = true));
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        return await Promise.race([
          ready.then(() => true),
          new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), latest))),
        ]);
      } finally {
        clearTimeout(timer);
        if (arrived) {
          el.remove();
        } else {
          const gone = ready.then(() => el.remove(), () => el.remove());
          late.add(gone);
          void gone.then(() => late.delete(gone));
        }
      }
    },
    clear() {
      const done = holder;
      void Promise.allSettled([...late]).then(() => done?.remove());
      holder = area = undefined;
    },
  };
}

/**
 * Whether the script at `url` came from the browser's cache rather than the network: it is then
 * a returning start of the same build.
 */
export function cameFromCache(url: string): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
    return false;
  }
  const entry = performance.getEntriesByName(url, 'resource')[0] as PerformanceResourceTiming | undefined;
  return !!entry && entry.transferSize === 0 && entry.decodedBodySize > 0;
}

function loaded(): Promise<void> {
  return document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Resolves once the page has painted content (or after `latest` ms at most). */
function firstPaint(latest: number): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(cap);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) {
        done();
      }
    });
    const cap = setTimeout(done, latest);
    observer.observe({ type: 'paint', buffered: true });
  });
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

/**
 * What the user is doing, as far as the background fetch gives way to it: a tap, a screen being
 * opened (`opening`: its chunk on its way) and a screen change from its start until its end.
 * `pause` resolves in an idle moment once none has happened for a while and the requests they
 * started have ended.
 */
export function watchActivity(opening: () => boolean = () => false): { pause(): Promise<void>; stop(): void } {
  let last = -Infinity;
  let changeStarted: number | undefined;
  const tapped = () => (last = performance.now());
  const changeStarts = () => (changeStarted = last = performance.now());
  const changeEnds = () => {
    changeStarted = undefined;
    last = performance.now();
  };
  const listeners: Array<[string, () => void]> = [
    ['pointerdown', tapped],
    ['click', tapped],
    ['ionNavWillChange', changeStarts],
    ['ionNavDidChange', changeEnds],
  ];
  for (const [type, listener] of listeners) {
    // Not passive: the zone runs every capture listener of a type on one native listener, registered
    // with the options of the first, so a passive one would keep later ones from cancelling a click.
    document.addEventListener(type, listener, { capture: true });
  }
  /** How much longer to wait: 0 once the user has left the page alone long enough. */
  const left = (): number => {
    const now = performance.now();
    if (opening()) {
      last = now;
    }
    if (changeStarted !== undefined && now - changeStarted < SCREEN_CHANGE_LATEST_MILLS) {
      return changeStarted + SCREEN_CHANGE_LATEST_MILLS - now;
    }
    return Math.max(0, last + ACTIVITY_QUIET_MILLS - now);
  };
  return {
    async pause() {
      await idle();
      while (left() > 0) {
        for (let wait = left(); wait > 0; wait = left()) {
          // A screen change's end is looked for every 100 ms.
          await sleep(Math.min(wait, 100));
        }
        await networkQuiet(NETWORK_QUIET_MILLS, NETWORK_QUIET_LATEST_MILLS);
        await idle();
      }
    },
    stop() {
      for (const [type, listener] of listeners) {
        document.removeEventListener(type, listener, { capture: true });
      }
    },
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: IDLE_LATEST_MILLS }) : setTimeout(resolve, 0),
  );
}
