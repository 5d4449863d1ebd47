/*
 * Checks when the home banner turns and when it stands still. The player is started on a slider
 * element that counts its turns, while fake timers move the time and `setVisibility` plays the app
 * going to the background and back. Turning needs both a visible document and a shown home tab,
 * and it ends for good with `destroy`.
 */
import { NgZone } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SwiperParts } from '../../../app/swiper/load-swiper';
import { BANNER_DELAY_MILLS, BannerElement, BannerPlayer } from './home-banner';

/** A slider element double: `initialize` makes the swiper whose turns and end are counted. */
function sliderElement(): BannerElement & { turns: number; destroyed: number } {
  const el = document.createElement('div') as unknown as BannerElement & { turns: number; destroyed: number };
  el.turns = 0;
  el.destroyed = 0;
  // The swiper exists only after `initialize`, so the player has to call that before it can turn
  // anything.
  el.initialize = () => {
    el.swiper = {
      slideNext: () => void el.turns++,
      destroy: () => {
        el.destroyed++;
        el.swiper!.destroyed = true;
      },
    };
  };
  return el;
}

/**
 * The property is made configurable so that it can be defined again on the next call. The event
 * must follow, since changing the value alone tells no listener.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BannerPlayer', () => {
  let zone: { runOutsideAngular: ReturnType<typeof vi.fn> };
  let player: BannerPlayer;
  let el: ReturnType<typeof sliderElement>;

  beforeEach(() => {
    vi.useFakeTimers();
    setVisibility('visible');
    // Runs the given function at once and records the call, so a test can see that the zone was
    // left.
    zone = { runOutsideAngular: vi.fn((f: () => unknown) => f()) };
    player = new BannerPlayer(zone as unknown as NgZone);
    el = sliderElement();
    player.start(el, { Pagination: {} } as unknown as SwiperParts);
  });

  // The player is ended while the fake timers are still in place, and the document, shared by all
  // tests here, is made visible again.
  afterEach(() => {
    player.destroy();
    setVisibility('visible');
    vi.useRealTimers();
  });

  it('turns every 2000 ms, its slider and timer outside Angular\'s zone', () => {
    // Three delays of 2000 ms are 6000 ms, hence three turns.
    vi.advanceTimersByTime(3 * BANNER_DELAY_MILLS);
    expect(el.turns).toBe(3);
    expect(zone.runOutsideAngular).toHaveBeenCalled();
  });

  it.each([
    ['another tab or a pushed screen covers the home tab', (p: BannerPlayer) => p.setShown(false), (p: BannerPlayer) => p.setShown(true)],
    ['the app goes to the background', () => setVisibility('hidden'), () => setVisibility('visible')],
  ])('stands still while %s, and turns again after', (_what, hide, show) => {
    vi.advanceTimersByTime(BANNER_DELAY_MILLS);
    hide(player);
    // Five delays pass while hidden, yet the count stays at the one turn made before. One more
    // delay after showing gives two, so missed turns are not made up.
    vi.advanceTimersByTime(5 * BANNER_DELAY_MILLS);
    expect(el.turns).toBe(1);
    expect(player.turning).toBe(false);
    show(player);
    vi.advanceTimersByTime(BANNER_DELAY_MILLS);
    expect(el.turns).toBe(2);
  });

  // Becoming visible again lifts only one of the two reasons to stand still; the covering screen
  // must go on holding the banner.
  it('hidden and back in front while another screen covers it, it still stands still', () => {
    player.setShown(false);
    setVisibility('hidden');
    setVisibility('visible');
    vi.advanceTimersByTime(5 * BANNER_DELAY_MILLS);
    expect(el.turns).toBe(0);
  });

  it('ends its timer and its slider with the screen', () => {
    player.destroy();
    vi.advanceTimersByTime(5 * BANNER_DELAY_MILLS);
    expect(el.turns).toBe(0);
    expect(el.destroyed).toBe(1);
    // A visibility change after the end must not start the timer again.
    setVisibility('visible');
    vi.advanceTimersByTime(5 * BANNER_DELAY_MILLS);
    expect(el.turns).toBe(0);
  });
});
