import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import dayjs from 'dayjs';
import { Instant, parseInstant } from './rent-period';

/** Period arithmetic kept for a rent-period adjustment that no screen uses. */
@Injectable({ providedIn: 'root' })
export class RentTimeProvider {
  /** Compares the days beyond whole 30-day periods with 20; emits nothing. */
  resetRentDate(start: Instant, end: Instant, _rent?: unknown): Observable<never> {
    return new Observable<never>(() => {
      const s = parseInstant(start);
      const e = parseInstant(end);
      if (s && e) {
        const rest = dayjs(e).diff(dayjs(s), 'day') % 30;
        void (rest > 20);
      }
    });
  }
}
