/*
 * Drives the loader through success, failure, time-out and the two-step UI load without depending
 * on a real download. The tests find the script element in the document head, set the global that
 * the vendor script would define, and call the element's handlers by hand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMAP_LOAD_TIMEOUT_MS, AMapLoadError, AMapLoader } from './amap-loader';

function scripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')].filter((s) => s.src.includes('amap'));
}

describe('AMapLoader', () => {
  let loader: AMapLoader;

  beforeEach(() => {
    // A leftover global would make loadApi resolve at once and add no script, so both globals go
    // before and after each test.
    delete window.AMap;
    delete window.AMapUI;
    scripts().forEach((s) => s.remove());
    loader = TestBed.inject(AMapLoader);
  });

  afterEach(() => {
    vi.useRealTimers();
    delete window.AMap;
    delete window.AMapUI;
  });

  it('adds the API script once for concurrent callers, with version and key, and resolves to window.AMap', async () => {
    const a = loader.loadApi();
    const b = loader.loadApi();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toContain('v=1.4.10&key=');
    // The global must be set before onload runs, because the handler reads it right there and
    // rejects when it is absent.
    window.AMap = { Map: class {} };
    scripts()[0].onload!(new Event('load'));
    await expect(a).resolves.toBe(window.AMap);
    await expect(b).resolves.toBe(window.AMap);
    await expect(loader.loadApi()).resolves.toBe(window.AMap);
  });

  it.each([
    ['a fetch error', (s: HTMLScriptElement) => s.onerror!(new Event('error'))],
    ['a script without its interface', (s: HTMLScriptElement) => s.onload!(new Event('load'))],
  ])('rejects on %s, removes the script and tries again on the next call', async (_what, end) => {
    const first = loader.loadApi();
    end(scripts()[0]);
    await expect(first).rejects.toBeInstanceOf(AMapLoadError);
    expect(scripts()).toHaveLength(0);
    // Nothing ends this second load within the test; the catch absorbs a rejection that may come
    // later.
    void loader.loadApi().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });

  it('rejects after the time-out', async () => {
    // Fake timers must be in place before loadApi, which starts its time-out during the call.
    vi.useFakeTimers();
    const load = loader.loadApi();
    vi.advanceTimersByTime(AMAP_LOAD_TIMEOUT_MS);
    await expect(load).rejects.toBeInstanceOf(AMapLoadError);
  });

  it('loads the UI library after the API', async () => {
    const ui = loader.loadUi();
    window.AMap = {};
    scripts()[0].onload!(new Event('load'));
    // The UI script is added in a promise callback after the API load resolves, so it is not in
    // the head yet when onload returns.
    await vi.waitFor(() => expect(scripts()).toHaveLength(2));
    expect(scripts()[1].src).toContain('v=1.0');
    window.AMapUI = { load: () => undefined };
    scripts()[1].onload!(new Event('load'));
    await expect(ui).resolves.toBe(window.AMapUI);
  });
});
