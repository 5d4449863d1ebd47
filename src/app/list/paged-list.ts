import { DestroyRef } from '@angular/core';

import { Observable, Subject, finalize, takeUntil } from 'rxjs';
import { ApiReply, isSuccess } from '../http/api-reply';

/** The pull-to-refresh or infinite-scroll element whose indicator a load releases. */
export interface LoadIndicator {
  complete(): void;
}

/** The indicator behind an `ionRefresh` / `ionInfinite` event, if any. */
export function indicatorOf(ev?: Event | LoadIndicator | null): LoadIndicator | undefined {
  if (!ev) return undefined;
  if (typeof (ev as LoadIndicator).complete === 'function') return ev as LoadIndicator;
  const target = (ev as Event).target as unknown as LoadIndicator | null;
  return target && typeof target.complete === 'function' ? target : undefined;
}

/** A reply's `count` as a whole number; anything else counts as 0. */
export function countOf(reply: Pick<ApiReply, 'count'> | null | undefined): number {
  const n = Number(reply?.count);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** What a screen hears of a list's replies. */
export interface PagedListHooks<T> {
  /** The rows of an accepted page, as they were added. */
  accepted?(rows: T[]): void;
  /** A reply that refused the page (its `msg` is for the user). */
  refused?(reply: ApiReply<T[]>): void;
}

/**
 * One paged list with pull-to-refresh and infinite scroll: pages from 1, the total from the
 * reply's `count`, a page's rows replacing an empty list and appended otherwise.
 * - A page counts as loaded only when its reply is accepted (`code` 0), so a refused or failed
 *   page is asked for again by the next scroll.
 * - A refresh drops the rows at once and every page still on its way: only replies asked for
 *   after the latest refresh land.
 * - The scroll stops once the pages loaded times the page size pass the total.
 * - The indicator that started a load is released on every outcome (reply, refusal, failure).
 */
export class PagedList<T> {
  rows: T[] = [];
  /** The `count` of the last accepted reply. */
  total = 0;
  /** Pages accepted since the last refresh. */
  page = 0;
  /** Whether any page was accepted since the last refresh. */
  loaded = false;
  /**
   * The last accepted reply left the list without rows. A refresh keeps the flag until its own
   * reply is accepted, so an empty card shown before a pull stays, and one not shown stays away.
   */
  empty = false;
  /** Whether a load is on its way. */
  loading = false;

  private readonly reset$ = new Subject<void>();
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly load: (pageNumber: number, pageSize: number) => Observable<ApiReply<T[]>> | null,
    readonly pageSize: number,
    destroyRef?: DestroyRef,
    private readonly hooks: PagedListHooks<T> = {},
  ) {
    destroyRef?.onDestroy(() => this.destroy$.next());
  }

  /** No further page: the pages loaded times the page size are past the total. */
  get done(): boolean {
    return this.page >= 1 && this.page * this.pageSize > this.total;
  }

  /** Back to page 1: the rows vanish at once, pages on their way are dropped. */
  refresh(ev?: Event | LoadIndicator | null): void {
    this.clear();
    this.fetch(1, indicatorOf(ev));
  }

  /** Back to no page, without asking for one (a list that starts over when it is shown again). */
  clear(): void {
    this.reset$.next();
    this.page = 0;
    this.rows = [];
    this.loaded = false;
    this.loading = false;
  }

  /** The next page, unless the list is complete (then only the indicator is released). */
  next(ev?: Event | LoadIndicator | null): void {
    const indicator = indicatorOf(ev);
    if (this.done || this.loading) {
      indicator?.complete();
      return;
    }
    this.fetch(this.page + 1, indicator);
  }

  private fetch(pageNumber: number, indicator?: LoadIndicator): void {
    const request = this.load(pageNumber, this.pageSize);
    if (!request) {
      // Nothing to ask (no user, say): the load ends at once.
      indicator?.complete();
      return;
    }
    this.loading = true;
    request.pipe(
      takeUntil(this.reset$),
      takeUntil(this.destroy$),
      finalize(() => {
        this.loading = false;
        indicator?.complete();
      }),
    ).subscribe((reply) => {
      if (!isSuccess(reply)) {
        this.hooks.refused?.(reply);
        return;
      }
      const rows = Array.isArray(reply.data) ? reply.data : [];
      this.page = pageNumber;
      this.total = countOf(reply);
      this.loaded = true;
      this.rows = this.rows.length === 0 ? rows : [...this.rows, ...rows];
      this.empty = this.rows.length === 0;
      this.hooks.accepted?.(rows);
    });
  }

  /** Stops every load (for lists that end before their screen). */
  destroy(): void {
    this.destroy$.next();
  }
}
