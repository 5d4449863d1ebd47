import { NgZone } from '@angular/core';

/**
 * Runs `work` outside Angular's zone once the next frame has been drawn: start-up work the first
 * screen does not need to show itself. Where there are no frames (no window), it runs at once.
 */
export function afterNextFrame(zone: NgZone, work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    zone.runOutsideAngular(work);
    return;
  }
  zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(work)));
}
