import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { TransportOrderRow } from '../../model/transport';
import { TRANSPORTORDER } from '../Constants';

/**
 * The map without its entries that hold no value (null or missing), in the map's order: such a
 * field is left out of the query instead of travelling as the text "null".
 */
export function withValues(map: ParamMap): ParamMap {
  const out: ParamMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** Transport orders: the drivers' list, a customer's submission and a driver's take. */
@Injectable({ providedIn: 'root' })
export class TransportOrderProvider {
  private readonly http = inject(HttpProvider);

  getTransportOrderList(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<TransportOrderRow[]>> {
    return this.http.get(TRANSPORTORDER.getTransportOrderList, withValues({ pageNumber, pageSize, userId }));
  }

  /** The submitted form (times, then "transportOrder." keys), passed on in its order. */
  subTransportOrder(deliveryData: ParamMap): Observable<ApiReply> {
    return this.http.post(TRANSPORTORDER.subTransportOrder, withValues(deliveryData));
  }

  orderTransport(formData: { driverId: unknown; orderNumber: unknown }): Observable<ApiReply> {
    return this.http.post(TRANSPORTORDER.orderTransport, withValues(formData));
  }
}
