import type { IonContent } from '@ionic/angular';
import type { PagedList } from './paged-list';

/**
 * After an accepted page (a list's `accepted` hook), asks for the next one while the rows do not
 * fill the screen. Infinite scroll fires only on a scroll, so a short page (three invoice rows on a
 * tall phone) would otherwise leave every later page out of reach.
 */
export function fillViewport(list: PagedList<unknown>, content: IonContent | undefined): void {
  // After the new rows have rendered.
  setTimeout(async () => {
    const scroller = await content?.getScrollElement();
    // A screen that is gone, or was never laid out, has no height to fill.
    if (!scroller?.isConnected || scroller.clientHeight === 0 || list.done || list.loading) return;
    if (scroller.scrollHeight <= scroller.clientHeight) list.next();
  });
}
