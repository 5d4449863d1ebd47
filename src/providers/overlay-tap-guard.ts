import { Injectable, NgZone, inject } from '@angular/core';

/** The overlays with buttons, by the prefix of their events ("ionAlertWillPresent" …). */
const OVERLAY_EVENTS = ['ionAlert', 'ionActionSheet', 'ionPicker', 'ionPopover'] as const;

/**
 * The longest an overlay counts as moving without saying it has arrived or gone (its animations
 * last 200–450 ms): an overlay that never reports back does not leave the app untappable.
 */
export const MAX_MOVING_MILLS = 1000;

/**
 * Keeps an alert's, action sheet's, picker's or popover's buttons (and its backdrop) from taking a
 * tap while the overlay is still coming in or already going away. A sheet slides up over the
 * control that opened it: without this, the second tap of a double tap on that control lands on
 * whichever sheet button happens to pass under the finger, and a dialog's "确定" clicked twice
 * answers twice. Taps count only from the overlay's "did present" to its "will dismiss".
 *
 * While an overlay moves, a transparent shield lies over the whole screen and takes every tap
 * itself: hit testing finds the shield, so nothing beneath it (the overlay, its backdrop, the
 * screen) is reached, and whatever asks the page what a point would hit gets the true answer.
 */
@Injectable({ providedIn: 'root' })
export class OverlayTapGuard {
  private readonly zone = inject(NgZone);
  /** The overlays presenting or dismissing, each with the timer that ends its turn at the latest. */
  private readonly moving = new Map<EventTarget, ReturnType<typeof setTimeout>>();
  private shield?: HTMLElement;

  /** Starts guarding every overlay of the document (once; later calls do nothing). */
  install(doc: Document = document): void {
    if (this.shield) {
      return;
    }
    const shield = doc.createElement('div');
    shield.className = 'overlay-tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', display: 'none' });
    this.shield = shield;
    this.zone.runOutsideAngular(() => {
      shield.addEventListener('click', (ev) => {
        ev.stopPropagation();
        ev.preventDefault();
      });
      doc.body.appendChild(shield);
      for (const name of OVERLAY_EVENTS) {
        doc.addEventListener(`${name}WillPresent`, (ev) => this.hold(ev.target));
        doc.addEventListener(`${name}DidPresent`, (ev) => this.release(ev.target));
        doc.addEventListener(`${name}WillDismiss`, (ev) => this.hold(ev.target));
        doc.addEventListener(`${name}DidDismiss`, (ev) => this.release(ev.target));
      }
    });
  }

  private hold(overlay: EventTarget | null): void {
    if (!overlay) {
      return;
    }
    clearTimeout(this.moving.get(overlay));
    this.moving.set(overlay, setTimeout(() => this.release(overlay), MAX_MOVING_MILLS));
    this.showShield();
  }

  private release(overlay: EventTarget | null): void {
    if (!overlay || !this.moving.has(overlay)) {
      return;
    }
    clearTimeout(this.moving.get(overlay));
    this.moving.delete(overlay);
    this.showShield();
  }

  private showShield(): void {
    this.shield!.style.display = this.moving.size > 0 ? 'block' : 'none';
  }
}
