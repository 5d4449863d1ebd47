import { NgZone } from '@angular/core';

/** Milliseconds between two banner slides. */
export const BANNER_DELAY_MILLS = 2000;
/** How long one slide takes to slide in, and its easing. */
export const BANNER_SLIDE = { duration: 300, easing: 'ease' } as const;
/** The part of the banner's width a finger must move the slides for them to turn. */
const SWIPE_SHARE = 0.2;
/** A bullet's opacity: the slide shown, the others. */
const BULLET_ON = 1;
const BULLET_OFF = 0.5;

/**
 * The home tab's banner: loops with bullets and turns every 2000 ms, but only while it is on
 * screen (its tab shown, nothing pushed over it, the app in front); a finger swipes it either way,
 * a tap on a bullet shows that slide.
 *
 * A turn costs the main thread nothing: the slides stand in one track, a copy of the last one
 * before the first and a copy of the first one after the last (the template renders them), and
 * the whole loop is one endless animation of the track's transform (a compositor layer of its
 * own) and of each bullet's opacity, which the compositor plays by itself: no timer, no class, no
 * style or layout work on the page at a turn. The loop ends on the copy of the first slide, which
 * looks as the first one it starts again with. The page only acts when the player is told to stand
 * still (hidden), when a finger moves the slides, and when a bullet is tapped: it then slides to
 * the slide asked for with an animation of its own and takes up the loop there, the next turn a
 * full interval later. Its listeners live outside Angular's zone: a turn changes nothing Angular
 * renders.
 *
 * The element given to `start` holds `.banner-track` (the copies marked `.banner-copy`) and one
 * `.banner-bullet` per slide.
 */
export class BannerPlayer {
  private el?: HTMLElement;
  private track?: HTMLElement;
  private count = 0;
  /** The loop: the track's animation first, then one per bullet, all on the same timing. */
  private loop: Animation[] = [];
  /** A slide moving in after a swipe or a bullet tap; the loop waits at that slide meanwhile. */
  private move?: Animation;
  /** While a finger moves the slides: the track's place, held on top of the loop. */
  private held?: Animation;
  private shown = true;
  private drag?: { pointer: number; x: number; y: number; dx: number; from?: number };
  private readonly onVisibility = () => this.sync();
  private readonly listeners: Array<[EventTarget, string, EventListener]> = [];

  constructor(private readonly zone: NgZone) {
    this.zone.runOutsideAngular(() => document.addEventListener('visibilitychange', this.onVisibility));
  }

  /** Takes the slides in `el` (again, when they changed) and turns them while shown. */
  start(el: HTMLElement): void {
    this.stop();
    const track = el.querySelector<HTMLElement>('.banner-track');
    const count = track ? track.querySelectorAll(':scope > :not(.banner-copy)').length : 0;
    // One slide stands; without animations (no such browser in the app's web views) the first does.
    if (!track || count < 2 || typeof track.animate !== 'function') {
      return;
    }
    this.el = el;
    this.track = track;
    this.count = count;
    const bullets = [...el.querySelectorAll<HTMLElement>('.banner-bullet')];
    this.zone.runOutsideAngular(() => {
      const frames = loopKeyframes(count);
      const timing: KeyframeAnimationOptions = { duration: count * BANNER_DELAY_MILLS, iterations: Infinity, delay: BANNER_SLIDE.duration, fill: 'backwards' };
      this.loop = [track.animate(frames.track, timing), ...bullets.map((bullet, i) => bullet.animate(frames.bullets[i], timing))];
      this.listen(track, 'pointerdown', (e) => this.dragStart(e as PointerEvent));
      this.listen(track, 'pointermove', (e) => this.dragMove(e as PointerEvent));
      this.listen(track, 'pointerup', (e) => this.dragEnd(e as PointerEvent));
      this.listen(track, 'pointercancel', (e) => this.dragEnd(e as PointerEvent, true));
      bullets.forEach((bullet, i) => this.listen(bullet, 'click', () => this.show(i)));
    });
    this.sync();
  }

  /** Whether the home tab is the screen the user sees. */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.sync();
  }

  /** Whether the banner is turning now. */
  get turning(): boolean {
    return this.loop.length > 0 && this.loop[0].playState === 'running';
  }

  /** The slide shown (from 0): the one moving in during a turn. */
  get index(): number {
    return this.loop.length > 0 ? slideAt(this.count, this.loopTime()) : 0;
  }

  /** Ends the animations and the listeners. */
  destroy(): void {
    this.shown = false;
    this.stop();
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  private stop(): void {
    for (const [target, type, listener] of this.listeners) {
      target.removeEventListener(type, listener);
    }
    this.listeners.length = 0;
    for (const animation of [...this.loop, this.move, this.held]) {
      animation?.cancel();
    }
    this.loop = [];
    this.move = this.held = this.drag = undefined;
    this.el = this.track = undefined;
    this.count = 0;
  }

  /** The loop plays while the banner is seen and nothing else moves the slides. */
  private sync(): void {
    const run = this.shown && this.drag?.from === undefined && !this.move && document.visibilityState !== 'hidden';
    if (run && this.loop.some((a) => a.playState !== 'running')) {
      const time = this.loopTime();
      for (const animation of this.loop) {
        animation.currentTime = time;
        animation.play();
      }
    } else if (!run) {
      for (const animation of this.loop) {
        if (animation.playState === 'running') {
          animation.pause();
        }
      }
    }
  }

  private loopTime(): number {
    return Number(this.loop[0]?.currentTime ?? 0);
  }

  /** Puts the loop (paused) where slide `index` has just come in. */
  private seek(index: number): void {
    const time = arrivalTime(index);
    for (const animation of this.loop) {
      animation.pause();
      animation.currentTime = time;
    }
  }

  /** A bullet tapped: that slide, the next turn a full interval later. */
  private show(index: number): void {
    if (index === this.index && !this.move) {
      return;
    }
    this.slide(this.place(), index + 1);
  }

  /** Slides the track from place `from` to place `to` (in slides from the copy before the first one), then loops on from there. */
  private slide(from: number, to: number): void {
    const track = this.track!;
    this.move?.cancel();
    this.seek((to - 1 + this.count) % this.count);
    const move = track.animate([{ transform: offset(from) }, { transform: offset(to) }], BANNER_SLIDE);
    this.move = move;
    move.onfinish = () => {
      if (this.move === move) {
        this.move = undefined;
        this.sync();
      }
    };
    this.sync();
  }

  /** Where the track stands now, in slides (fractions while it moves). */
  private place(): number {
    const track = this.track!;
    const match = /matrix(3d)?\(([^)]+)\)/.exec(getComputedStyle(track).transform);
    const width = track.clientWidth;
    if (match && width > 0) {
      const values = match[2].split(',').map(Number);
      const x = values[match[1] ? 12 : 4];
      if (Number.isFinite(x)) {
        return -x / width;
      }
    }
    return placeAt(this.count, this.loopTime());
  }

  // ---- a finger on the slides ----

  private dragStart(e: PointerEvent): void {
    if (this.drag || !e.isPrimary) {
      return;
    }
    this.drag = { pointer: e.pointerId, x: e.clientX, y: e.clientY, dx: 0 };
    // The lift comes here wherever the finger (or mouse) ends up.
    try {
      this.track?.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer the browser no longer knows: its up or cancel still ends the drag.
    }
  }

  private dragMove(e: PointerEvent): void {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointer) {
      return;
    }
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (drag.from === undefined) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) {
        return;
      }
      if (Math.abs(dx) <= Math.abs(dy)) {
        // A vertical move scrolls the tab and leaves the slides alone.
        this.drag = undefined;
        return;
      }
      // The slides stop where they stand; on the copy of the first one, the first one is the same picture.
      let from = this.place();
      if (from > this.count + 0.5) {
        from -= this.count;
      }
      drag.from = Math.max(0.5, from);
      this.move?.cancel();
      this.move = undefined;
      this.held = this.track!.animate([{ transform: offset(drag.from) }, { transform: offset(drag.from) }], { duration: 1, fill: 'forwards' });
      this.held.pause();
      this.sync();
    }
    // At most one slide either way: the copies at the ends are as far as the track goes.
    const width = this.width();
    drag.dx = Math.max(-width, Math.min(width, dx));
    const place = Math.max(0, Math.min(this.count + 1, drag.from - drag.dx / width));
    (this.held!.effect as KeyframeEffect).setKeyframes([{ transform: offset(place) }, { transform: offset(place) }]);
  }

  private dragEnd(e: PointerEvent, cancelled = false): void {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointer) {
      return;
    }
    this.drag = undefined;
    if (drag.from === undefined) {
      return;
    }
    const share = drag.dx / this.width();
    const from = Math.max(0, Math.min(this.count + 1, drag.from - share));
    const home = Math.round(drag.from);
    const step = cancelled ? 0 : share <= -SWIPE_SHARE ? 1 : share >= SWIPE_SHARE ? -1 : 0;
    const to = Math.max(0, Math.min(this.count + 1, home + step));
    this.held?.cancel();
    this.held = undefined;
    this.slide(from, to);
  }

  private width(): number {
    return this.el?.clientWidth || 1;
  }

  private listen(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.listeners.push([target, type, listener]);
  }
}

/**
 * The loop over `count` slides, one iteration of `count` × 2000 ms after a first wait of one slide
 * time: turn k (1 … count) slides the track from place k to k + 1 and ends at k × 2000 ms, so the
 * track stands at each slide for 2000 ms less the slide time, and the last turn ends on the copy of
 * the first slide, where the next iteration starts (on the first one, the same picture). A bullet
 * lights up as its slide starts moving in.
 */
export function loopKeyframes(count: number): { track: Keyframe[]; bullets: Keyframe[][] } {
  const total = count * BANNER_DELAY_MILLS;
  const at = (ms: number) => ms / total;
  const track: Keyframe[] = [{ offset: 0, transform: offset(1) }];
  for (let k = 1; k <= count; k++) {
    track.push(
      { offset: at(k * BANNER_DELAY_MILLS - BANNER_SLIDE.duration), transform: offset(k), easing: BANNER_SLIDE.easing },
      { offset: at(k * BANNER_DELAY_MILLS), transform: offset(k + 1) },
    );
  }
  // Slide i (from 1) is shown from the start of turn i to the start of the next one; slide 0 before turn 1 and from turn `count` on.
  const turnStart = (k: number) => at(k * BANNER_DELAY_MILLS - BANNER_SLIDE.duration);
  const bullets = Array.from({ length: count }, (_, i): Keyframe[] => {
    // Bullet 0 is lit outside [turn 1, turn count); every other one inside [turn i, turn i + 1).
    const [from, to] = i === 0 ? [turnStart(1), turnStart(count)] : [turnStart(i), turnStart(i + 1)];
    const [outside, inside] = i === 0 ? [BULLET_ON, BULLET_OFF] : [BULLET_OFF, BULLET_ON];
    return [
      { offset: 0, opacity: outside },
      { offset: from, opacity: outside },
      { offset: from, opacity: inside },
      { offset: to, opacity: inside },
      { offset: to, opacity: outside },
      { offset: 1, opacity: outside },
    ];
  });
  return { track, bullets };
}

/** The loop's time (its first wait included) at which slide `index` has just come in. */
export function arrivalTime(index: number): number {
  return BANNER_SLIDE.duration + index * BANNER_DELAY_MILLS;
}

/** The slide shown at loop time `time`: the one moving in during a turn. */
export function slideAt(count: number, time: number): number {
  const total = count * BANNER_DELAY_MILLS;
  const local = (((time - BANNER_SLIDE.duration) % total) + total) % total;
  return Math.floor((local + BANNER_SLIDE.duration) / BANNER_DELAY_MILLS) % count;
}

/** The track's place at loop time `time`, a turn taken as even (the easing aside). */
function placeAt(count: number, time: number): number {
  const total = count * BANNER_DELAY_MILLS;
  if (time < BANNER_SLIDE.duration) {
    return 1;
  }
  const local = (time - BANNER_SLIDE.duration) % total;
  const k = Math.floor(local / BANNER_DELAY_MILLS);
  const inTurn = local - (k + 1) * BANNER_DELAY_MILLS + BANNER_SLIDE.duration;
  return k + 1 + Math.max(0, inTurn) / BANNER_SLIDE.duration;
}

/** The track's transform at `place` slides (each slide as wide as the banner). */
function offset(place: number): string {
  return `translate3d(${-place * 100}%, 0, 0)`;
}
