import { Injectable, InjectionToken, inject } from '@angular/core';
import { EMPTY, Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { HttpProvider } from '../../app/http/http';
import { Logger } from '../logger/logger';
import { StorageService } from '../StorageService';

/** The envelope of the app's own mock data files. */
export interface MockFile<T> {
  success: boolean;
  message?: string;
  content: T;
}

/** What "assets/json/car_renting.json" holds. */
export interface CarRentingMock {
  productId: number;
  picture: string;
  hourCost: number;
  dayCost: number;
  rentingDot: string;
  rentingAddess: string;
  rentingStartTime: string;
  rentingEndTime: string;
  rentingPhone: string;
}

/** What "assets/json/take_return.json" holds. */
export interface TakeReturnMock {
  productId: number;
  picture: string;
  cost: number;
}

export const CAR_RENTING_FILE = 'assets/json/car_renting.json';
export const TAKE_RETURN_FILE = 'assets/json/take_return.json';
export const STORE_DETAIL_PATH = '/sm/store/appStoreDetailListUrl';

/**
 * The server that answers the store-detail list of the mock provider: a setting of the build
 * (`storeDetailServer`), the empty text when the build names none.
 */
export const STORE_DETAIL_SERVER = new InjectionToken<string>('store detail server', {
  providedIn: 'root',
  factory: () => environment.storeDetailServer,
});

/** Mock provider of the car-renting screen; no screen calls it. */
@Injectable({ providedIn: 'root' })
export class CarRentingService {
  private readonly http = inject(HttpProvider);
  /** Held for the screens' sake; the provider keeps nothing itself. */
  readonly storage = inject(StorageService);
  private readonly logger = inject(Logger);
  private readonly server = inject(STORE_DETAIL_SERVER);

  getTestList(): Observable<CarRentingMock> {
    return this.http.get<never>(CAR_RENTING_FILE).pipe(map((file) => (file as unknown as MockFile<CarRentingMock>).content));
  }

  getCarRentingList(_ids?: unknown): Observable<CarRentingMock> {
    return this.getTestList();
  }

  /** Delivers nothing when the build names no store-detail server. */
  getStoreDetailList(storesId: unknown): Observable<unknown> {
    if (!this.server) {
      this.logger.warn('getStoreDetailList: no store-detail server configured');
      return EMPTY;
    }
    return this.http
      .get<never>(this.server + STORE_DETAIL_PATH, { storesId })
      .pipe(map((reply) => (reply as unknown as { content?: unknown }).content));
  }

}
