/*
 * Drives the guard with hand-made overlay events on a detached document and reads the outcome from
 * the shield's display style. Each test raises events on elements in that document's body, and the
 * guard's document listeners hold or release the event's target. Fake timers let the time limit be
 * reached without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_MOVING_MILLS, OverlayTapGuard } from './overlay-tap-guard';

describe('OverlayTapGuard', () => {
  let doc: Document;
  const shield = () => doc.querySelector<HTMLElement>('.overlay-tap-shield')!;
  const overlay = (tag: string) => doc.body.appendChild(doc.createElement(tag));
  // Must bubble: the guard listens on the document, not on the overlay.
  const raise = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));

  beforeEach(() => {
    vi.useFakeTimers();
    doc = document.implementation.createHTMLDocument('app');
    TestBed.inject(OverlayTapGuard).install(doc);
  });
  afterEach(() => vi.useRealTimers());

  it('shields the screen while a sheet comes in and while a dialog goes away, not in between', () => {
    const sheet = overlay('ion-action-sheet');
    const alert = overlay('ion-alert');
    expect(shield().style.display).toBe('none');
    raise(sheet, 'ionActionSheetWillPresent');
    raise(alert, 'ionAlertWillDismiss');
    // The alert is still moving, so releasing the sheet leaves one entry and the shield stays up.
    raise(sheet, 'ionActionSheetDidPresent');
    expect(shield().style.display).toBe('block');
    raise(alert, 'ionAlertDidDismiss');
    expect(shield().style.display).toBe('none');
  });

  it('gives up on an overlay that never says it has arrived', () => {
    raise(overlay('ion-picker-legacy'), 'ionPickerWillPresent');
    // At 999 ms the shield still holds; the next millisecond fires the release timer.
    vi.advanceTimersByTime(MAX_MOVING_MILLS - 1);
    expect(shield().style.display).toBe('block');
    vi.advanceTimersByTime(1);
    expect(shield().style.display).toBe('none');
  });

  it('swallows a tap on the shield', () => {
    const beneath = vi.fn();
    doc.addEventListener('click', beneath);
    raise(overlay('ion-alert'), 'ionAlertWillPresent');
    shield().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(beneath).not.toHaveBeenCalled();
  });
});
