import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, of, share, tap } from 'rxjs';
import { RentTypeOption, TimeInfo } from '../../model/time-info';
import { START_ANT_STOP_TIME } from '../app-constants';
import { EventBus } from '../event-bus';
import { StorageService } from '../StorageService';
import { StoreService } from '../store-service/store-service';
import { bookablePeriod } from './pick-up-time';
import { TENANCY_TYPE, evaluatePeriod, firstRentType, parseInstant, periodEnd } from './rent-period';

/** What `keepBookable` found. */
export interface KeptPeriod {
  /** The stored record after the check (moved when it had to be), or null without one. */
  record: TimeInfo | null;
  /** Whether the stored pick-up had to move to the earliest bookable time. */
  moved: boolean;
}

/** Ids compared by value: 3 and "3" are one store or rent type; null and undefined are none. */
function sameId(a: unknown, b: unknown): boolean {
  const none = (v: unknown) => v === null || v === undefined || v === '';
  return none(a) || none(b) ? none(a) && none(b) : String(a) === String(b);
}

/**
 * The rent period and the chosen rent type: the one record "time-info" (in storage and on the
 * topic of the same name), read and written here by every screen that shows or books it (the
 * home tab, the car list, the booking form), so they all show one period and one rent type.
 *
 * - A stored pick-up that is no longer bookable moves to the earliest bookable time by one rule
 *   (`keepBookable`), whichever of the screens finds it.
 * - The store's rent types are asked for here, once per store and app run; they go into the
 *   record with the chosen rent type (kept when the store offers it, else the store's first).
 * - The first period of an app run replaces the one of an earlier run once; a second home tab
 *   (the tab screen the booking road puts in) and a late reply do not replace a period that a
 *   screen of this run has set.
 */
@Injectable({ providedIn: 'root' })
export class RentPeriodStore {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventBus);
  private readonly stores = inject(StoreService);

  /** The store whose rent types the record holds, once asked for in this run. */
  private typesOf: { storeId: unknown } | undefined;
  /** The rent-type request under way, shared by the screens that ask for the same store. */
  private asking: { storeId: unknown; reply: Observable<RentTypeOption[]> } | undefined;
  /** Requests asked so far: only the latest one's list goes into the record. */
  private asked = 0;
  /** Whether a screen of this run has set a period (so an earlier run's is replaced no more). */
  private periodOfRun = false;

  /** The stored record, or null. A stored value that is no record reads as null. */
  read(): TimeInfo | null {
    const value = this.storage.read<TimeInfo>(START_ANT_STOP_TIME);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  }

  /** Stores a period that a screen has set (a computed or picked one). */
  write(record: TimeInfo): void {
    this.periodOfRun = true;
    this.storage.write(START_ANT_STOP_TIME, record);
  }

  /** Whether this run's first period is still to come: no screen of this run has set one. */
  firstPeriodDue(): boolean {
    return !this.periodOfRun;
  }

  /** Publishes the record on "time-info". */
  publish(record: TimeInfo): void {
    this.events.publish(START_ANT_STOP_TIME, record);
  }

  /** Hears "time-info" until `owner` is destroyed. */
  subscribe(handler: (record: TimeInfo) => void, owner: DestroyRef): () => void {
    return this.events.subscribe(START_ANT_STOP_TIME, handler, owner);
  }

  /**
   * The stored period as the booking screens show and book it: a pick-up before the earliest
   * bookable time moves there and the return follows by the rent type; the moved period is stored.
   * A record without a valid pick-up stays as it is (the screens refuse it with its message).
   */
  keepBookable(now: Date = new Date()): KeptPeriod {
    const stored = this.read();
    if (!stored || !parseInstant(stored.startTime)) {
      return { record: stored, moved: false };
    }
    const period = bookablePeriod(stored, stored.rentType, now);
    if (!period.moved) {
      return { record: stored, moved: false };
    }
    const checked = evaluatePeriod(period.start, period.end, stored, stored.rentType);
    if (!checked.record) {
      return { record: stored, moved: false };
    }
    const record: TimeInfo = { ...checked.record, tenancyType: stored.tenancyType ?? TENANCY_TYPE };
    // Moving an old period is no choice of this run: the home tab's first period still replaces it.
    this.storage.write(START_ANT_STOP_TIME, record);
    return { record, moved: true };
  }

  /** Whether the record holds the rent types of this store (asked for in this run, or stored without a known store). */
  holdsRentTypesOf(storeId: unknown): boolean {
    const record = this.read();
    return Array.isArray(record?.rentTypes) && (!this.typesOf || sameId(this.typesOf.storeId, storeId));
  }

  /**
   * The store's rent types (GET "/rent/type" with `storeId`, null without a store). When they
   * arrive they go into the stored record; a chosen rent type that the store does not offer
   * becomes the store's first, with the return by the rule. Delivers nothing on a refusal or a
   * failure. Screens asking for the same store share one request; a store whose types came in
   * this run is not asked again.
   */
  rentTypesOf(storeId: unknown): Observable<RentTypeOption[]> {
    const id = storeId ?? null;
    return defer(() => {
      const held = this.read()?.rentTypes;
      if (this.typesOf && sameId(this.typesOf.storeId, id) && Array.isArray(held)) {
        return of(held);
      }
      if (this.asking && sameId(this.asking.storeId, id)) {
        return this.asking.reply;
      }
      const n = ++this.asked;
      const reply = this.stores.rentType({ storeId: id }).pipe(
        // A reply for a store chosen before the latest one does not go into the record.
        tap((list) => n === this.asked && this.takeRentTypes(id, list)),
        finalize(() => {
          if (this.asking?.reply === reply) {
            this.asking = undefined;
          }
        }),
        share(),
      );
      this.asking = { storeId: id, reply };
      return reply;
    });
  }

  /** The rent types a store has, kept with the period (nothing when no period is stored yet). */
  private takeRentTypes(storeId: unknown, list: RentTypeOption[]): void {
    if (!Array.isArray(list)) {
      return;
    }
    this.typesOf = { storeId };
    const record = this.read();
    if (!record) {
      return;
    }
    const kept = list.some((t) => sameId(t.id, record.rentType));
    let next: TimeInfo = { ...record, rentTypes: list };
    if (!kept && list.length > 0) {
      const rentType = firstRentType(list);
      const checked = evaluatePeriod(record.startTime, periodEnd(record.startTime, rentType), next, rentType);
      next = checked.record ? { ...checked.record, tenancyType: record.tenancyType ?? TENANCY_TYPE } : { ...next, rentType };
    }
    this.storage.write(START_ANT_STOP_TIME, next);
  }
}

