/*
 * Checks three parts of the background fetch separately: the order of chunk and element loads, the
 * test for a start from the cache, and the waiting while the user is busy. The fetch runs against
 * a fake registry and host that write to one shared log, so assertions can compare the order
 * across both. The waiting is driven by real DOM events on the document and a fake clock, so every
 * test there has to advance the time itself before a pause can end.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavRegistry } from './nav-registry';
import {
  ACTIVITY_QUIET_MILLS, ElementHost, NETWORK_QUIET_MILLS, SCREEN_CHANGE_LATEST_MILLS, SCREEN_ELEMENTS, ScreenPrefetch, cameFromCache,
  watchActivity,
} from './screen-prefetch';

describe('ScreenPrefetch.fetch', () => {
  /** What the fetch did, in order: "chunk X", "load tag", "clear". */
  function prefetchWith(failing: string[], shown: string[], refused: string[] = []) {
    const log: string[] = [];
    const registry = {
      prefetch: async (names: readonly string[]) => {
        log.push(`chunk ${names.join()}`);
        // The fetch takes the returned names as the loaded screens, so a failing name is logged as
        // asked for but brings no elements.
        return names.filter((n) => !failing.includes(n));
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: NavRegistry, useValue: registry }] });
    const host: ElementHost = {
      shown: (tag) => shown.includes(tag),
      load: async (tag) => {
        // Logged before the refusal below, so a refused element still shows up in the log as
        // attempted.
        log.push(`load ${tag}`);
        if (refused.includes(tag)) {
          throw new Error('no code for ' + tag);
        }
        return true;
      },
      clear: () => log.push('clear'),
    };
    return { prefetch: TestBed.inject(ScreenPrefetch), host, log };
  }

  it('fetches every chunk first, then each element of the loaded screens once, leaving out those shown already', async () => {
    const { prefetch, host, log } = prefetchWith(['LoginPage'], ['ion-header', 'ion-content']);
    await prefetch.fetch(['PersonalInformation', 'LoginPage', 'StoreListPage'], host, async () => undefined);
    // A Set keeps first-seen order, as the one inside `fetch` does: `ion-button` is expected once,
    // among the first screen's elements, and `ion-back-button`, which only the store list has,
    // after all of those.
    const tags = [...new Set([...SCREEN_ELEMENTS['PersonalInformation'], ...SCREEN_ELEMENTS['StoreListPage']])]
      .filter((t) => t !== 'ion-header' && t !== 'ion-content');
    expect(log).toEqual([
      'chunk PersonalInformation', 'chunk LoginPage', 'chunk StoreListPage',
      ...tags.map((t) => `load ${t}`),
      'clear',
    ]);
    // The login screen's own elements wait for its open: its chunk did not load.
    expect(log).not.toContain('load ion-input');
  });

  it('an element that does not load is passed over quietly and the rest still load', async () => {
    const { prefetch, host, log } = prefetchWith([], [], ['ion-refresher']);
    await expect(prefetch.fetch(['PersonalInformation'], host, async () => undefined)).resolves.toBeUndefined();
    // `ion-avatar` stands after `ion-refresher` in this screen's list, so its load shows that the
    // loop went on past the refusal.
    expect(log).toContain('load ion-avatar');
    expect(log.at(-1)).toBe('clear');
  });

  it('without a host (a start from the cache) fetches the chunks and no element', async () => {
    const { prefetch, log } = prefetchWith([], []);
    await prefetch.fetch(['PersonalInformation', 'StoreListPage'], null, async () => undefined);
    // Not even "clear" is logged: with a null host the fetch returns before the element step.
    expect(log).toEqual(['chunk PersonalInformation', 'chunk StoreListPage']);
  });
});

describe('cameFromCache', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only a zero transfer size together with a decoded size above zero counts as cached; each of
  // the other rows breaks one of these conditions or has no entry.
  it.each([
    ['from the cache', [{ transferSize: 0, decodedBodySize: 5000 }], true],
    ['over the network', [{ transferSize: 1800, decodedBodySize: 5000 }], false],
    // A cross-origin script without timing access reports no sizes at all.
    ['without sizes', [{ transferSize: 0, decodedBodySize: 0 }], false],
    ['not among the resources', [], false],
  ])('a start script %s', (_, entries, cached) => {
    const byName = vi.spyOn(performance, 'getEntriesByName').mockReturnValue(entries as unknown as PerformanceEntryList);
    expect(cameFromCache('http://app.test/main.js')).toBe(cached);
    expect(byName).toHaveBeenCalledWith('http://app.test/main.js', 'resource');
  });
});

describe('watchActivity', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a screen change that ends after 1 s', 1000, 1000],
    ['a screen change that never reports its end', undefined, SCREEN_CHANGE_LATEST_MILLS],
  ])('after %s the background fetch waits until it is over and the network is quiet', async (_what, endsAt, over) => {
    // `performance` is faked along with the timers because the quiet time is measured with
    // `performance.now()` but slept through with `setTimeout`; both must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const activity = watchActivity();
    document.dispatchEvent(new Event('ionNavWillChange'));
    let paused = true;
    void activity.pause().then(() => (paused = false));
    if (endsAt !== undefined) {
      await vi.advanceTimersByTimeAsync(endsAt);
      document.dispatchEvent(new Event('ionNavDidChange'));
    }
    // Stops 50 ms short of the quiet time: at 1250 ms in the first row, at 3250 ms in the second.
    // In the second, the activity wait is already over at 3000 ms, since the last activity was the
    // start at 0, and the 300 ms network wait still holds the pause.
    await vi.advanceTimersByTimeAsync(over - (endsAt ?? 0) + ACTIVITY_QUIET_MILLS - 50);
    expect(paused).toBe(true);
    await vi.advanceTimersByTimeAsync(NETWORK_QUIET_MILLS + 200);
    expect(paused).toBe(false);
    activity.stop();
  });

  it('a tap holds the next step back as long as the quiet time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const activity = watchActivity();
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    let paused = true;
    void activity.pause().then(() => (paused = false));
    await vi.advanceTimersByTimeAsync(ACTIVITY_QUIET_MILLS - 50);
    expect(paused).toBe(true);
    await vi.advanceTimersByTimeAsync(NETWORK_QUIET_MILLS + 200);
    expect(paused).toBe(false);
    activity.stop();
    // Stopped: taps no longer count.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The first click is 750 ms old by now, so only the idle step remains and 10 ms are enough; a
    // click still being counted would hold the pause for at least 300 ms.
    let again = true;
    void activity.pause().then(() => (again = false));
    await vi.advanceTimersByTimeAsync(10);
    expect(again).toBe(false);
  });

  it('a screen being opened (its chunk on its way) holds the next step back until it is in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    let opening = true;
    const activity = watchActivity(() => opening);
    let paused = true;
    void activity.pause().then(() => (paused = false));
    // Unlike a screen change without an end, an opening screen has no longest wait: each look at
    // `opening` renews the last activity, so 3000 ms release nothing.
    await vi.advanceTimersByTimeAsync(SCREEN_CHANGE_LATEST_MILLS);
    expect(paused).toBe(true);
    opening = false;
    await vi.advanceTimersByTimeAsync(ACTIVITY_QUIET_MILLS + NETWORK_QUIET_MILLS + 300);
    expect(paused).toBe(false);
    activity.stop();
  });
});
