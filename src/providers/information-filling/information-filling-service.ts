import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { INSURANCE_API, ORDER_API } from '../Constants';
import { Logger } from '../logger/logger';
import { CHINA_OFFSET_MS, chinaWallClock } from '../time-info/china-time';

/*
 * The back office keeps rental times as China wall-clock texts ("YYYY-MM-DD HH:mm:ss" without a
 * zone, UTC+8). The order's dates are written, and the price reply's texts read, in that zone,
 * so the price request (UTC instants) and the order name the same moments wherever the phone is.
 */

/** A zone-less "YYYY-MM-DD HH:mm[:ss]" (a "T" also counts as the separator). */
const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * An instant from a date-time: an ISO text with a zone, a back-office text without one (China
 * time), a Date or milliseconds; null for anything else.
 */
export function serviceInstant(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (value instanceof Date || typeof value === 'number') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const textValue = String(value).trim();
  const m = ZONELESS.exec(textValue);
  if (m) {
    const [, y, mo, d, h, mi, s, ms] = m;
    const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +(s ?? 0), +(ms ?? 0)) - CHINA_OFFSET_MS;
    return new Date(utc);
  }
  const d = new Date(textValue);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** An instant as the back office's wall-clock text by `pattern` ("YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD"). */
function serviceText(value: unknown, withTime: boolean): string | undefined {
  const d = serviceInstant(value);
  if (!d) {
    return undefined;
  }
  const wall = chinaWallClock(d);
  return withTime ? `${wall.slice(0, 10)} ${wall.slice(11, 19)}` : wall.slice(0, 10);
}

/** A date-time as the order's "YYYY-MM-DD HH:mm:ss" (China time); undefined for no valid date-time. */
export function orderDateText(value: unknown): string | undefined {
  return serviceText(value, true);
}

/** The day of a date-time as "YYYY-MM-DD" (China time), the empty text for none. */
export function orderDayText(value: unknown): string {
  return serviceText(value, false) ?? '';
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
