/*
 * Checks when a freshly loaded list asks for a further page by itself. A stub scroll element with
 * fixed heights stands in for the screen, a real PagedList records the pages it asks for, and the
 * deferred check runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import type { IonContent } from '@ionic/angular';
import { fillViewport } from './fill-viewport';
import { PagedList } from './paged-list';

/** A scroll element of the given heights, in the document or not. */
function content(scrollHeight: number, clientHeight: number, attached = true): IonContent {
  const el = document.createElement('div');
  // An empty div would measure 0, so own properties shadow the read-only heights.
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  if (attached) document.body.appendChild(el);
  return { getScrollElement: async () => el } as unknown as IonContent;
}

describe('fillViewport', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // heights, total rows, attached → a further page asked
  it.each([
    ['short rows on a laid-out screen, more to come', 450, 750, 9, true, true],
    ['rows that fill the screen', 900, 750, 9, true, false],
    ['no further page', 450, 750, 2, true, false],
    ['a screen without layout', 0, 0, 9, true, false],
    ['a screen that is gone', 450, 750, 9, false, false],
  ])('%s', async (_what, scrollHeight, clientHeight, count, attached, asks) => {
    vi.useFakeTimers();
    const asked: number[] = [];
    // The reply arrives synchronously, so loading is already false when the check runs. With count
    // 2, 1 * 3 > 2 marks the list done; with 9 it stays open.
    const list = new PagedList<number>((page) => (asked.push(page), of({ code: 0, count, data: [1, 2, 3] })), 3);
    list.refresh();
    fillViewport(list, content(scrollHeight, clientHeight, attached));
    // The async variant also lets the awaited scroll element resolve inside the timer callback.
    await vi.runAllTimersAsync();
    expect(asked).toEqual(asks ? [1, 2] : [1]);
  });
});
