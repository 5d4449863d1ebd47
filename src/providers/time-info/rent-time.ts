import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { wholeDaysBetween } from './local-time';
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
        const rest = wholeDaysBetween(s, e) % 30;
        void (rest > 20);
      }
    });
  }
}
