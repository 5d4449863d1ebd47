import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { ApiReply, ParamMap, isSuccess } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { PhoneEntry, StoreProfile, isStoreRecord } from '../../model/store-profile';
import { RentTypeOption } from '../../model/time-info';
import { STORAGE_STORE_PROFILE, STORE_API, TOPIC_STORE_SELECTED } from '../app-constants';
import { EventBus } from '../event-bus';
import { Logger } from '../logger/logger';
import { StorageService } from '../StorageService';

/** The fields of an order that `storeDataByModel` reads. */
export interface OrderStorePhones {
  phone?: string | null;
  returnStorePhone?: string | null;
  [field: string]: unknown;
}

/**
 * The phone list of a store: one entry per piece of `phone` split at ",", each with the name
 * piece at the same position of `name` (empty text when there are fewer names). Pieces are kept
 * as they are (no trimming, empty pieces stay); names beyond the phones are ignored.
 */
export function phoneList(phone: string | null | undefined, name?: string | null): PhoneEntry[] {
  if (phone === null || phone === undefined || phone === '') {
    return [];
  }
  const names = String(name ?? '').split(',');
  return String(phone)
    .split(',')
    .map((piece, i) => ({ phone: piece, storesHead: names[i] ?? '' }));
}

/**
 * The store endpoints and the one place where a store becomes the chosen store: stored under
 * "store-profile19", then announced on "store:selected". Holds no state of its own.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly http = inject(HttpProvider);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventBus);
  private readonly logger = inject(Logger);

  /**
   * The service cities, in the back office's order. Delivered only for a code-0 reply whose
   * `data` is a list; a refused reply delivers nothing, so callers keep the list they have.
   */
  getAllCity(): Observable<string[]> {
    return this.http.get<string[]>(STORE_API.allCity).pipe(
      filter((reply) => this.goodList(reply, 'allCity')),
      map((reply) => reply.data as string[]),
    );
  }

  /**
   * The store's rent types (`storeId`, null without a store). Delivered only for a code-0 reply
   * whose `data` is a list; a refused reply delivers nothing, so callers keep the list they have.
   */
  rentType(formData: ParamMap): Observable<RentTypeOption[]> {
    return this.http.get<RentTypeOption[]>(STORE_API.rentType, formData).pipe(
      filter((reply) => this.goodList(reply, 'rentType')),
      map((reply) => reply.data as RentTypeOption[]),
    );
  }

  /**
   * The stores of a city (`city`, and from the store map `type`). A code-0 reply with a list
   * delivers its records, each given its phone list in `data`; any other reply delivers null
   * (no list). A transport failure delivers nothing.
   */
  positions(data: ParamMap): Observable<StoreProfile[] | null> {
    return this.http.get<StoreProfile[]>(STORE_API.positions, data).pipe(
      map((reply) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) {
          return null;
        }
        for (const store of reply.data) {
          if (store && typeof store === 'object') {
            store.data = phoneList(store.storesPhone, store.storesHead);
          }
        }
        return reply.data;
      }),
    );
  }

  /** Every store (whole reply). */
  stores(): Observable<ApiReply> {
    return this.http.get(STORE_API.storeDetail);
  }

  /** One store by its key (whole reply; `data` is the store record). */
  store(storeId: unknown): Observable<ApiReply<StoreProfile>> {
    return this.http.post<StoreProfile>(STORE_API.store, { id: storeId });
  }

  /** Pick-up store information; the caller's map unchanged (whole reply). */
  pickStoreInfo(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(STORE_API.pickStoreInfo, formData);
  }

  /**
   * Makes `item` the chosen store: stores it under "store-profile19" first, then publishes it on
   * "store:selected", so listeners that read storage find the new store. Without a record it
   * does nothing.
   */
  chosenStore(item: StoreProfile | null | undefined): void {
    if (!item) {
      return;
    }
    this.storage.write(STORAGE_STORE_PROFILE, item);
    this.events.publish(TOPIC_STORE_SELECTED, item);
  }

  /** The stored chosen store, or null. */
  current(): StoreProfile | null {
    const stored = this.storage.read<unknown>(STORAGE_STORE_PROFILE);
    return isStoreRecord(stored) ? stored : null;
  }

  /** The pick-up and return store of an order, holding only their phone lists (no names). */
  storeDataByModel(orderModel: OrderStorePhones | null | undefined): [StoreProfile, StoreProfile] {
    const pick = new StoreProfile();
    pick.data = phoneList(orderModel?.phone ?? undefined);
    const back = new StoreProfile();
    back.data = phoneList(orderModel?.returnStorePhone ?? undefined);
    return [pick, back];
  }

  /** The phone list of a phone text and its contact names (see `phoneList`). */
  phoneHandler(phone: string | null | undefined, name?: string | null): PhoneEntry[] {
    return phoneList(phone, name);
  }

  private goodList(reply: ApiReply, what: string): boolean {
    if (isSuccess(reply) && Array.isArray(reply.data)) {
      return true;
    }
    this.logger.warn(`${what}: refused or without a list, the last list stays`, reply.code);
    return false;
  }
}
