/*
 * Drives PagedList through scrolls, refreshes and clears with replies delivered by hand, so a test
 * decides whether a page lands, is refused, fails or comes too late. Requests are recorded in the
 * order they were asked and answered by that index rather than by page number, because one page
 * can be asked for twice. Stub indicators count how often a load releases them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPTY, Observable, Subject } from 'rxjs';
import { ApiReply } from '../http/api-reply';
import { PagedList } from './paged-list';

/** A list whose pages are answered by hand: `answer(i, reply)` replies to the i-th request. */
function harness(pageSize: number) {
  const asked: Array<{ page: number; reply$: Subject<ApiReply<number[]>> }> = [];
  const list = new PagedList<number>((page) => {
    const reply$ = new Subject<ApiReply<number[]>>();
    asked.push({ page, reply$ });
    return reply$;
  }, pageSize);
  // Without a reply the stream only completes, which is how a failed request looks to the list.
  // Completion is needed after a reply too, since loading and the indicator are released when the
  // stream ends.
  const answer = (i: number, reply?: ApiReply<number[]>) => {
    if (reply) asked[i].reply$.next(reply);
    asked[i].reply$.complete();
  };
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => from + k);
  return { list, asked, answer, rows };
}

describe('PagedList', () => {
  // size, count: the pages a user can scroll to before the list stops
  it.each([
    [30, 0, 1], [30, 30, 2], [30, 31, 2],
    [3, 0, 1], [3, 6, 3], [3, 7, 3],
    [10, 0, 1], [10, 20, 3], [10, 25, 3],
  ])('size %d, count %d: %d page(s) asked, then the scroll only releases its indicator', (size, count, pages) => {
    const { list, asked, answer, rows } = harness(size);
    list.refresh();
    // The one spare turn lets a list that stops too late show up as an extra page instead of
    // looping forever.
    for (let p = 1; p <= pages + 1; p++) {
      const i = asked.length - 1;
      // Size 3 and count 7 give 3, 3 and 1 rows. With count 6, page 3 is asked as well and holds 0
      // rows, because 2 * 3 > 6 is false and only 9 > 6 ends the list.
      const shown = Math.max(0, Math.min(size, count - (asked[i].page - 1) * size));
      answer(i, { code: 0, count, data: rows((asked[i].page - 1) * size, shown) });
      const indicator = { complete: vi.fn() };
      list.next(indicator);
      // While pages remain, the indicator belongs to the request just started, which is still
      // unanswered; a finished list releases it inside next().
      expect(indicator.complete).toHaveBeenCalledTimes(list.done ? 1 : 0);
      if (list.done) break;
    }
    expect(asked.map((a) => a.page)).toEqual(Array.from({ length: pages }, (_, k) => k + 1));
    // Consecutive numbers reveal a page that was skipped, repeated or put in the wrong order.
    expect(list.rows).toEqual(rows(0, count));
  });

  it.each([
    ['refused', { code: 1, msg: 'x', count: 99, data: [7] } as ApiReply<number[]>],
    ['failed', undefined],
  ])('a %s next page is not counted: the next scroll asks for it again, rows and total kept', (_what, reply) => {
    const { list, asked, answer } = harness(3);
    list.refresh();
    answer(0, { code: '0', count: 7, data: [1, 2, 3] });
    const indicator = { complete: vi.fn() };
    list.next(indicator);
    // The refused reply carries count 99 and a row 7, so anything taken from it would show in the
    // total or the rows. The page counter stays at 1, hence page 2 is asked for again.
    answer(1, reply);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    expect(list.rows).toEqual([1, 2, 3]);
    expect(list.total).toBe(7);
    list.next();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a refresh drops the rows at once and a page still on its way', () => {
    const { list, asked, answer } = harness(3);
    list.refresh();
    answer(0, { code: 0, count: 7, data: [1, 2, 3] });
    list.next();
    const pull = { complete: vi.fn() };
    // This is request index 2, for page 1; index 1 is the old page 2, whose subscription the
    // refresh has just ended.
    list.refresh(pull);
    expect(list.rows).toEqual([]);
    answer(1, { code: 0, count: 7, data: [4, 5, 6] }); // the old page 2 lands after the refresh
    expect(list.rows).toEqual([]);
    answer(2, { code: 0, count: 2, data: [8, 9] });
    expect(list.rows).toEqual([8, 9]);
    expect(pull.complete).toHaveBeenCalledTimes(1);
    expect(list.done).toBe(true);
  });

  it('bad replies count as empty: data not a list, count not a number', () => {
    const { list, answer } = harness(3);
    list.refresh();
    // The code is still 0, so the page is accepted: the count turns into NaN and then 0, the
    // object into no rows, and 1 * 3 > 0 ends the list.
    answer(0, { code: 0, count: 'many' as never, data: { a: 1 } as never });
    expect(list.rows).toEqual([]);
    expect(list.total).toBe(0);
    expect(list.done).toBe(true);
  });

  it('a load with nothing to ask releases its indicator at once', () => {
    // A null request returns before loading is set, so the indicator has to be released on that
    // path separately; EMPTY below takes the normal path and ends synchronously.
    const list = new PagedList<number>(() => null, 3);
    const pull = { complete: vi.fn() };
    list.refresh(pull);
    expect(pull.complete).toHaveBeenCalledTimes(1);
    const none = new PagedList<number>(() => EMPTY as Observable<ApiReply<number[]>>, 3);
    none.refresh(pull);
    expect(pull.complete).toHaveBeenCalledTimes(2);
    expect(none.loading).toBe(false);
  });

  // before the pull, the pull's reply → empty flag (the empty card of the lists)
  it.each([
    ['empty, refused', [], { code: 1 } as ApiReply<number[]>, true],
    ['empty, failed', [], undefined, true],
    ['rows, refused', [1], { code: 1 } as ApiReply<number[]>, false],
    ['rows, empty page', [1], { code: 0, count: 0, data: [] } as ApiReply<number[]>, true],
    ['empty, rows', [], { code: 0, count: 1, data: [4] } as ApiReply<number[]>, false],
  ])('%s: a refresh keeps the empty flag until its reply is accepted', (_what, first, reply, empty) => {
    const { list, answer } = harness(3);
    list.refresh();
    expect(list.empty).toBe(false); // nothing shown before the first reply
    answer(0, { code: 0, count: first.length, data: first as number[] });
    list.refresh();
    expect(list.empty).toBe(first.length === 0);
    answer(1, reply);
    // Only an accepted reply recomputes the flag. After a refused pull over one row the rows are
    // gone, yet the flag stays false.
    expect(list.empty).toBe(empty);
  });

  it('clear drops rows and the page on its way without asking again; the next load starts at page 1', () => {
    const { list, asked, answer } = harness(3);
    list.refresh();
    answer(0, { code: 0, count: 7, data: [1, 2, 3] });
    const scroll = { complete: vi.fn() };
    list.next(scroll);
    list.clear();
    // Ending the running request runs its finalizer, so the scroll indicator is freed although no
    // reply came.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    answer(1, { code: 0, count: 7, data: [4, 5, 6] });
    expect(list.rows).toEqual([]);
    expect(asked).toHaveLength(2);
    // The total is still 7, but with the page counter back at 0 the list is not done, and 0 + 1
    // asks for page 1.
    list.next();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  it('hooks hear the rows of an accepted page and a refusal, not a stale or failed page', () => {
    const accepted: number[][] = [];
    const refused: unknown[] = [];
    const asked: Array<Subject<ApiReply<number[]>>> = [];
    const list = new PagedList<number>(() => {
      const reply$ = new Subject<ApiReply<number[]>>();
      asked.push(reply$);
      return reply$;
    }, 3, undefined, { accepted: (rows) => accepted.push(rows), refused: (r) => refused.push(r.msg) });
    list.refresh();
    asked[0].next({ code: 0, count: 9, data: [1, 2, 3] });
    asked[0].complete();
    list.next();
    asked[1].next({ code: 1, msg: '无权查看' });
    asked[1].complete();
    list.next();
    list.refresh();
    // Four requests were made: page 1, the refused page 2, page 2 again, and the refresh, which
    // has index 3.
    asked[2].next({ code: 0, count: 9, data: [4, 5, 6] }); // overtaken by the refresh
    asked[3].complete(); // failed
    expect(accepted).toEqual([[1, 2, 3]]);
    expect(refused).toEqual(['无权查看']);
  });
});
