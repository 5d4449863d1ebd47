/*
 * Checks the banner in two steps: first the keyframes and the time arithmetic as plain numbers,
 * then the player acting on them. The loop tests work out the track place and the lit bullets for
 * a given loop time and hold them against `slideAt`, so keyframes and arithmetic cannot drift
 * apart. The player tests replace `Element.prototype.animate` with a fake that registers itself in
 * a shared list and reads its time from the shared `now`. `advance` moves that clock and fires
 * `onfinish`, and `seen` reads the outcome from the list. Both shared values are reset before each
 * player test, and the fake must be in place before `start`, which sets up no loop without
 * `animate`.
 */
import { NgZone } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_DELAY_MILLS, BANNER_SLIDE, BannerPlayer, arrivalTime, loopKeyframes, slideAt } from './home-banner';

/** A keyframe list's value at `progress` (0 … 1), even between keyframes (the easing aside). */
function valueAt(frames: Keyframe[], progress: number, read: (frame: Keyframe) => number): number {
  // Keyframes without an offset are spread evenly, as the browser does: the two frames of a
  // slide-in get 0 and 1.
  const offsets = frames.map((f, i) => f.offset ?? i / (frames.length - 1));
  // Searched from the end so that, of two keyframes with the same offset, the later one counts.
  // The bullets switch their opacity with such pairs, and a search from the front would still read
  // the old value at the switch.
  for (let i = frames.length - 2; i >= 0; i--) {
    if (progress >= offsets[i]) {
      const span = offsets[i + 1] - offsets[i];
      // The last two keyframes may share an offset; the later value then holds, and nothing is
      // divided by zero.
      const share = span > 0 ? Math.min(1, (progress - offsets[i]) / span) : 1;
      return read(frames[i]) + (read(frames[i + 1]) - read(frames[i])) * share;
    }
  }
  return read(frames[0]);
}
/**
 * Undoes the player's `offset`: "translate3d(-200%, 0, 0)" leaves "-200%, 0, 0)", of which
 * parseFloat reads -200, so the place is 2.
 */
const placeOf = (f: Keyframe) => -parseFloat(String(f.transform).replace('translate3d(', '')) / 100;
const opacityOf = (f: Keyframe) => Number(f.opacity);

/** The loop's track place and lit bullet at loop time `time`, as the browser would play it. */
function loopAt(count: number, time: number): { place: number; lit: number[] } {
  const frames = loopKeyframes(count);
  const total = count * BANNER_DELAY_MILLS;
  // The first wait shows the first keyframe, as `fill: 'backwards'` does. After it the time wraps:
  // with 3 slides, 2300 ms gives 2000 / 6000, a third of the way, where the track has reached
  // place 2.
  const progress = time < BANNER_SLIDE.duration ? 0 : ((time - BANNER_SLIDE.duration) % total) / total;
  // Keeps the indexes of the bullets at full opacity in a list, so that two lit at once, or none,
  // fail the comparison with a single index.
  const lit = frames.bullets.map((b, i) => (valueAt(b, progress, opacityOf) === 1 ? i : -1)).filter((i) => i >= 0);
  return { place: Math.round(valueAt(frames.track, progress, placeOf) * 100) / 100, lit };
}

describe('the banner loop', () => {
  const S = BANNER_SLIDE.duration;
  it.each([
    // count, loop time, track place (1 = the first slide, count + 1 = the copy of the first), the lit bullet
    [3, 0, 1, 0],
    [3, 1999, 1, 0],
    // The first turn starts 2000 ms after the start and lights its bullet at once.
    [3, 2000 + S / 2, 1.5, 1],
    [3, 2000 + S, 2, 1],
    [3, 3999, 2, 1],
    [3, 4000 + S, 3, 2],
    // The last turn slides in the copy of the first slide …
    [3, 6000 + S / 2, 3.5, 0],
    [3, 6000 + S - 1, 4, 0],
    // … and the loop starts again on the first one, the same picture.
    [3, 6000 + S, 1, 0],
    [3, 8000 + S / 2, 1.5, 1],
    [2, 2000 + S, 2, 1],
    [2, 4000 + S / 2, 2.5, 0],
    [2, 4000 + S + 1, 1, 0],
  ])('%i slides at %i ms: place %f, bullet %i', (count, time, place, bullet) => {
    const at = loopAt(count, time);
    expect(at.place).toBeCloseTo(place, 1);
    expect(at.lit).toEqual([bullet]);
    // The player's `index` comes from `slideAt` and the lit bullet from the keyframes; both must
    // name the same slide, also in the middle of a turn.
    expect(slideAt(count, time)).toBe(bullet);
  });

  it('a slide comes in at its arrival time and stands for one interval less the slide time', () => {
    for (const index of [0, 1, 2]) {
      const time = arrivalTime(index);
      expect(loopAt(3, time)).toEqual({ place: index + 1, lit: [index] });
      // Slide 1 arrives at 2300 ms and still stands at 3999 ms; at 4000 ms the next turn begins
      // and `slideAt` already names slide 2.
      expect(loopAt(3, time + BANNER_DELAY_MILLS - S - 1)).toEqual({ place: index + 1, lit: [index] });
      expect(slideAt(3, time + BANNER_DELAY_MILLS - S)).toBe((index + 1) % 3);
    }
  });
});

/** Just enough of the browser's animations to play the banner on a clock the test moves. */
let now = 0;
class FakeAnimation {
  /**
   * In order of creation, cancelled ones included. `seen` relies on the order, and the tests on
   * the length to show that no further animation was made.
   */
  static all: FakeAnimation[] = [];
  playState: AnimationPlayState = 'running';
  onfinish: (() => void) | null = null;
  /**
   * A finger drag rewrites the keyframes of its held animation through this at each move.
   */
  readonly effect = { setKeyframes: (frames: Keyframe[]) => (this.frames = frames) };
  private begin = now;
  /**
   * The time at which a pause froze the animation; undefined while it follows the clock.
   */
  private hold?: number;
  constructor(readonly target: Element, public frames: Keyframe[], readonly timing: KeyframeAnimationOptions) {
    FakeAnimation.all.push(this);
  }
  get currentTime(): number {
    return this.hold ?? now - this.begin;
  }
  /**
   * A paused animation takes the time as it is; a running one has its start shifted so that the
   * clock yields that time now.
   */
  set currentTime(time: number) {
    if (this.hold !== undefined) this.hold = time;
    else this.begin = now - time;
  }
  pause(): void {
    this.hold = this.currentTime;
    this.playState = 'paused';
  }
  play(): void {
    // Must come before the hold is cleared: the getter still returns the frozen time here, so
    // playing goes on from there instead of jumping over the pause.
    this.begin = now - this.currentTime;
    this.hold = undefined;
    this.playState = 'running';
  }
  cancel(): void {
    this.playState = 'idle';
  }
  /** Its value now, or undefined when it no longer applies. */
  value(read: (f: Keyframe) => number): number | undefined {
    // A slide-in has no forwards fill, so once finished it gives way to the loop below it, which
    // by then waits at the same picture.
    if (this.playState === 'idle' || (this.playState === 'finished' && this.timing.fill !== 'forwards')) return undefined;
    const duration = Number(this.timing.duration);
    if (this.timing.iterations === Infinity) {
      const delay = this.timing.delay ?? 0;
      const total = duration;
      return valueAt(this.frames, this.currentTime < delay ? 0 : ((this.currentTime - delay) % total) / total, read);
    }
    // Progress is linear whatever the easing, so halfway through a slide-in from place 1 to 3 the
    // track is at 2.
    return valueAt(this.frames, Math.min(1, this.currentTime / duration), read);
  }
}
function advance(ms: number): void {
  // Small steps let an `onfinish` restart the loop close to the moment the slide-in ends, at most
  // 10 ms late, rather than at the end of a long advance.
  for (let step = 0; step < ms; step += 10) {
    now += Math.min(10, ms - step);
    for (const a of FakeAnimation.all) {
      // Endless animations never finish, and paused ones stay as they are, which keeps a held drag
      // in force for any length of time.
      if (a.playState === 'running' && a.timing.iterations !== Infinity && a.currentTime >= Number(a.timing.duration)) {
        a.playState = 'finished';
        a.onfinish?.();
      }
    }
  }
}

/** The banner's markup as the home tab renders it: the copies around `count` slides, one bullet each. */
function banner(count: number): HTMLElement {
  const el = document.createElement('div');
  const copy = '<div class="banner-slide banner-copy"></div>';
  const slides = Array.from({ length: count }, (_, i) => `<div class="banner-slide" data-i="${i}"></div>`).join('');
  const bullets = Array.from({ length: count }, () => '<span class="banner-bullet"></span>').join('');
  // The copies exist from two slides on; the player leaves them out when it counts the slides.
  el.innerHTML = count > 1 ? `<div class="banner-track">${copy}${slides}${copy}</div><div>${bullets}</div>` : `<div class="banner-track">${slides}</div>`;
  // A fixed width makes finger distances predictable: the fifth needed for a turn is 78 px.
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => 390 });
  document.body.appendChild(el);
  return el;
}

/** What the user sees: the track's place (the newest animation that applies wins) and the lit bullet. */
function seen(el: HTMLElement): { place: number; bullet: number } {
  // Later animations lie on top, so the last value that applies wins: a held drag or a slide-in
  // over the loop. With none at all the place falls back to 1.
  const top = (target: Element, read: (f: Keyframe) => number) =>
    FakeAnimation.all
      .filter((a) => a.target === target)
      .map((a) => a.value(read))
      .filter((v) => v !== undefined)
      .pop();
  const bullets = [...el.querySelectorAll('.banner-bullet')];
  return {
    place: Math.round((top(el.querySelector('.banner-track')!, placeOf) ?? 1) * 100) / 100,
    bullet: bullets.findIndex((b) => top(b, opacityOf) === 1),
  };
}

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property on the document hides the inherited one. The event runs the player's listener
  // before this function returns.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pointer(target: Element, type: string, x: number, y = 10): void {
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  // The player ignores a press that is not primary and moves whose pointer id differs from the
  // press, so a mouse event needs both fields added.
  Object.assign(e, { pointerId: 1, isPrimary: true });
  target.dispatchEvent(e);
}

describe('BannerPlayer', () => {
  const S = BANNER_SLIDE.duration;
  let zone: { runOutsideAngular: ReturnType<typeof vi.fn> };
  let player: BannerPlayer;
  let el: HTMLElement;

  beforeEach(() => {
    now = 0;
    FakeAnimation.all = [];
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      // A plain method rather than an arrow function, so that `this` is the element being
      // animated.
      value(this: Element, frames: Keyframe[], timing: KeyframeAnimationOptions) {
        return new FakeAnimation(this, frames, timing);
      },
    });
    setVisibility('visible');
    // Runs the callback at once; otherwise neither the animations nor the listeners would be set
    // up.
    zone = { runOutsideAngular: vi.fn((f: () => unknown) => f()) };
    player = new BannerPlayer(zone as unknown as NgZone);
    el = banner(3);
    player.start(el);
  });

  afterEach(() => {
    player.destroy();
    el.remove();
    setVisibility('visible');
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('turns by one endless animation set up outside Angular, with nothing to do at a turn', () => {
    expect(zone.runOutsideAngular).toHaveBeenCalled();
    // One animation for the track and one for each of the three bullets.
    expect(FakeAnimation.all.map((a) => a.timing.iterations)).toEqual([Infinity, Infinity, Infinity, Infinity]);
    expect(seen(el)).toEqual({ place: 1, bullet: 0 });
    advance(2000 + S);
    expect(seen(el)).toEqual({ place: 2, bullet: 1 });
    expect(player.index).toBe(1);
    expect(FakeAnimation.all).toHaveLength(4);
  });

  it.each([
    ['another tab or a pushed screen covers the home tab', (p: BannerPlayer) => p.setShown(false), (p: BannerPlayer) => p.setShown(true)],
    ['the app goes to the background', () => setVisibility('hidden'), () => setVisibility('visible')],
  ])('stands still while %s, and goes on from there after', (_what, hide, show) => {
    advance(2000 + S);
    hide(player);
    expect(player.turning).toBe(false);
    // Had the loop run on, it would be at 12300 ms, back on the first slide; frozen at 2300 ms it
    // still shows the second.
    advance(5 * BANNER_DELAY_MILLS);
    expect(seen(el)).toEqual({ place: 2, bullet: 1 });
    show(player);
    expect(player.turning).toBe(true);
    advance(BANNER_DELAY_MILLS);
    expect(seen(el)).toEqual({ place: 3, bullet: 2 });
  });

  it('hidden and back in front while another screen covers it, it still stands still', () => {
    player.setShown(false);
    setVisibility('hidden');
    setVisibility('visible');
    advance(5 * BANNER_DELAY_MILLS);
    expect(player.turning).toBe(false);
    expect(seen(el)).toEqual({ place: 1, bullet: 0 });
  });

  it('ends its animations and listeners with the screen', () => {
    const bullet = el.querySelectorAll('.banner-bullet')[2] as HTMLElement;
    player.destroy();
    expect(FakeAnimation.all.every((a) => a.playState === 'idle')).toBe(true);
    bullet.click();
    setVisibility('visible');
    expect(FakeAnimation.all).toHaveLength(4);
    expect(player.turning).toBe(false);
  });

  it('a single slide or none stands still; new slides start again from the first', () => {
    advance(2000 + S);
    for (const count of [1, 0]) {
      const other = banner(count);
      // `start` first stops the previous loop, so the old animations end even though a banner with
      // fewer than two slides gets no new ones.
      player.start(other);
      expect(player.turning).toBe(false);
      expect(FakeAnimation.all.every((a) => a.playState === 'idle')).toBe(true);
      other.remove();
    }
    player.start(el);
    expect(seen(el)).toEqual({ place: 1, bullet: 0 });
  });

  it('a bullet tapped slides its picture in at once, and the next turn comes a full interval after the tap', () => {
    advance(1500);
    // The loop is paused at 4300 ms, the arrival of slide 2, so its bullet lights before the
    // picture has moved. The slide-in ends at 1800 ms on the clock, and the next turn starts 1700
    // ms later, at 3500 ms: 2000 ms after the tap.
    (el.querySelectorAll('.banner-bullet')[2] as HTMLElement).click();
    expect(seen(el).bullet).toBe(2);
    advance(S / 2);
    expect(seen(el).place).toBeCloseTo(2, 1);
    advance(S / 2);
    expect(seen(el)).toEqual({ place: 3, bullet: 2 });
    advance(BANNER_DELAY_MILLS - S - 20);
    expect(seen(el)).toEqual({ place: 3, bullet: 2 });
    advance(20 + S / 2);
    // From the last slide on to the copy of the first, and on from the first one, the same picture.
    expect(seen(el)).toEqual({ place: 3.5, bullet: 0 });
    advance(S / 2);
    expect(seen(el)).toEqual({ place: 1, bullet: 0 });
    advance(BANNER_DELAY_MILLS);
    expect(seen(el)).toEqual({ place: 2, bullet: 1 });
  });

  it.each([
    // what, finger moves (px from the start), where the slides move to, where they stand after, the slide shown
    ['to the left past a fifth of the width: the next slide', [-30, -90], 2, 2, 1],
    // The copy of the last one slides in; the loop then stands on the last one, the same picture.
    ['to the right from the first slide: the last one', [30, 90], 0, 3, 2],
    ['a little: back to the slide shown', [-10, -40], 1, 1, 0],
    ['further than the banner is wide: no more than the next slide', [-300, -900], 2, 2, 1],
  ])('a finger swipe %s', (_what, moves, to, place, index) => {
    const track = el.querySelector('.banner-track')!;
    pointer(track, 'pointerdown', 200);
    for (const dx of moves) pointer(track, 'pointermove', 200 + dx);
    expect(player.turning).toBe(false);
    // The slides follow the finger, at most one slide either way.
    expect(seen(el).place).toBeCloseTo(Math.min(2, Math.max(0, 1 - moves[moves.length - 1] / 390)), 2);
    advance(3 * BANNER_DELAY_MILLS);
    const from = seen(el).place;
    // The lift's own position is not read; the last move decides. 90 px of 390 is 0.23 and turns
    // the slides, 40 px is 0.10 and lets them return.
    pointer(track, 'pointerup', 200 + moves[moves.length - 1]);
    advance(S / 2);
    expect(seen(el).place).toBeCloseTo((from + to) / 2, 1);
    advance(S / 2);
    expect(seen(el)).toEqual({ place, bullet: index });
    expect(player.turning).toBe(true);
    advance(BANNER_DELAY_MILLS);
    expect(player.index).toBe((index + 1) % 3);
  });

  it('a vertical finger move leaves the slides to the scrolling tab and the loop playing', () => {
    const track = el.querySelector('.banner-track')!;
    pointer(track, 'pointerdown', 200, 100);
    // 4 px across against 40 px down: the player drops the drag before it takes hold of the track,
    // so the loop is never paused.
    pointer(track, 'pointermove', 204, 60);
    // The browser scrolls and reports no lift to the banner.
    expect(player.turning).toBe(true);
    advance(2000 + S);
    expect(seen(el)).toEqual({ place: 2, bullet: 1 });
  });
});
