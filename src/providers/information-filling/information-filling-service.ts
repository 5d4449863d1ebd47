import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { INSURANCE_API, ORDER_API } from '../Constants';
import { Logger } from '../logger/logger';

/** The date-time pattern of the order's pick-up and return, in the phone's local time. */
export const ORDER_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/**
 * A date-time (ISO text with a zone, the back office's text, a Date or milliseconds) as the
 * order's "YYYY-MM-DD HH:mm:ss" in the phone's local time; undefined for no valid date-time.
 */
export function orderDateText(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const d = dayjs(value as string | number | Date);
  return d.isValid() ? d.format(ORDER_DATE_PATTERN) : undefined;
}

/** The order submission map, in its key order. */
export interface OrderSubmission extends ParamMap {
  storeId: unknown;
  userId: unknown;
  pickDate: string | undefined;
  returnDate: string | undefined;
  totalPrice: number;
  carTypeId: unknown;
  rentMonth: unknown;
}

/** The rental order submission and the insurance offer of a car type. */
@Injectable({ providedIn: 'root' })
export class InformationFillingService {
  private readonly http = inject(HttpProvider);
  private readonly logger = inject(Logger);

  /** Submits a rental order with the caller's map unchanged; code 0 means the order was created. */
  submitOrder(fromData: ParamMap): Observable<ApiReply> {
    this.logger.log('submit order', fromData['storeId'], fromData['carTypeId']);
    return this.http.post(ORDER_API.submit, fromData);
  }

  /** The insurance offer of a car type over a period. */
  insuranceOfOrder(carTypeId: unknown, startTime: unknown, endTime: unknown): Observable<ApiReply> {
    return this.http.post(INSURANCE_API.insuranceOfOrder, { carTypeId, startTime, endTime });
  }
}
