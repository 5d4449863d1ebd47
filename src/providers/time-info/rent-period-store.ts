import { DestroyRef, Injectable, inject } from '@angular/core';
import { TimeInfo } from '../../model/time-info';
import { START_ANT_STOP_TIME } from '../Constants';
import { EventBus } from '../event-bus';
import { StorageService } from '../StorageService';

/**
 * The rent period in storage ("time-info") and on the topic of the same name. Screens that edit
 * the period read and write it here.
 */
@Injectable({ providedIn: 'root' })
export class RentPeriodStore {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventBus);

  /** The stored record, or null. A stored value that is no record reads as null. */
  read(): TimeInfo | null {
    const value = this.storage.read<TimeInfo>(START_ANT_STOP_TIME);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  }

  write(record: TimeInfo): void {
    this.storage.write(START_ANT_STOP_TIME, record);
  }

  /** Publishes the record on "time-info". */
  publish(record: TimeInfo): void {
    this.events.publish(START_ANT_STOP_TIME, record);
  }

  /** Hears "time-info" until `owner` is destroyed. */
  subscribe(handler: (record: TimeInfo) => void, owner: DestroyRef): () => void {
    return this.events.subscribe(START_ANT_STOP_TIME, handler, owner);
  }
}
