import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { ORDER_API } from '../Constants';
import { Logger } from '../logger/logger';

/** The invoice request of finished orders. */
@Injectable({ providedIn: 'root' })
export class SubInvoiceService {
  private readonly http = inject(HttpProvider);
  private readonly logger = inject(Logger);

  /** `orderId` (a list, one key per order), `order.title`, `order.contents`. */
  subInvoice(map: ParamMap): Observable<ApiReply> {
    this.logger.log(ORDER_API.subInvoice, map);
    return this.http.post(ORDER_API.subInvoice, map);
  }
}
