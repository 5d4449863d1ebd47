import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { IonContent } from '@ionic/angular';
import type { PagedList } from './paged-list';

/**
 * Asks for the next page while the rows do not fill the screen. Infinite scroll fires only on a
 * scroll, so a short page (three invoice rows on a tall phone) would otherwise leave every later
 * page out of reach.
 */
export function fillViewport(list: PagedList<unknown>, content: () => IonContent | undefined, destroyRef: DestroyRef): void {
  let alive = true;
  destroyRef.onDestroy(() => (alive = false));
  list.accepted$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
    // After the new rows have rendered.
    setTimeout(async () => {
      const scroller = await content()?.getScrollElement();
      if (!alive || !scroller || list.done || list.loading) return;
      // An element that was never laid out (hidden, or no layout at all) has no height to fill.
      if (scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) list.next();
    });
  });
}
