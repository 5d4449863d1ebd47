/*
 * Fetches transport tariffs, by GET for a city and by POST for a car type, and hands the HTTP
 * provider's stream back as it is.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { TransportPrice } from '../../model/transport';
import { TRANSPORTPRICE } from '../Constants';
import { withValues } from '../transport-order-service/transport-order-service';

/** The transport tariffs: a city's list, and one car type's tariff where the phone is. */
@Injectable({ providedIn: 'root' })
export class TransportPriceProvider {
  private readonly http = inject(HttpProvider);

  getTransportPriceList(city: string): Observable<ApiReply<TransportPrice[]>> {
    // Only null and undefined are dropped, so an empty city stays in the map.
    return this.http.get(TRANSPORTPRICE.getTransportPriceList, withValues({ city }));
  }

  getTransportPriceByCarTypeId(carTypeId: unknown, city?: string, province?: string): Observable<ApiReply<TransportPrice>> {
    // Key order here becomes query order: 11 with a city but no province gives carTypeId, then
    // city.
    return this.http.post(TRANSPORTPRICE.getTransportPriceByCarTypeId, withValues({ carTypeId, city, province }));
  }
}
