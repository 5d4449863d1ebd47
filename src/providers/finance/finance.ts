import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { FINANCE_API } from '../Constants';

/** One rent notice of a contract; every value is shown as sent. */
export interface FinanceNotice {
  orderNum?: string;
  licensePlate?: string;
  start?: string;
  end?: string;
  totalRentReceivable?: number | string;
  moneyReceived?: number | string | null;
  monthsReceived?: number | string;
  monthsHasReceived?: number | string;
  rentMonth?: number | string;
  tenantry?: string | null;
  remarks?: string;
}

/** Rent notices, and the finance records of one order. */
@Injectable({ providedIn: 'root' })
export class FinanceProvider {
  private readonly http = inject(HttpProvider);

  /** The finance records of an order (`orderId`, `userId`); no screen shows them. */
  getFinancListByOrder(formData: ParamMap): Observable<ApiReply> {
    return this.http.get(FINANCE_API.getFinancListByOrder, formData);
  }

  /** One page of a user's rent notices (`pageNumber`, `pageSize`, `userId`); `count` is the total. */
  getFinanceNoticeByUserId(formData: ParamMap): Observable<ApiReply<FinanceNotice[]>> {
    return this.http.post<FinanceNotice[]>(FINANCE_API.getFinanceNoticeByUserId, formData);
  }
}
