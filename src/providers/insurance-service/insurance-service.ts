import { Injectable, inject } from '@angular/core';
import dayjs from '../dayjs-zh';
import { Observable } from 'rxjs';
import { HttpProvider } from '../../app/http/http';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { INSURANCE_API } from '../Constants';

/** One insurance item offered for a car type: its name and its price for one month (yuan). */
export interface InsuranceDetail {
  insuranceType?: string;
  aceragePrice?: number | string;
}

/** The insurance record of an order. */
export interface InsuranceAll {
  insureTime?: string;
  surrenderTime?: string;
  money?: number | string;
}

/** An insurer; `updateBy` is the key (and heading) the accident alarm groups by. */
export interface InsuranceCompany {
  companyNames?: string;
  phone?: string;
  updateBy?: string;
}

/** The insurance review record of an order: `insuranceOrderId` is the policy number. */
export interface InsuranceReview {
  insuranceOrderId?: string;
}

/** A monthly price as sent: a number or its decimal text; anything else counts as 0. */
export function monthlyPrice(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Rounds to two decimals, halves away from zero, by decimal shifting (1.005 → 1.01). */
export function roundCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const sign = value < 0 ? -1 : 1;
  const shifted = Math.round(Number(`${Math.abs(value)}e2`));
  return sign * Number(`${shifted}e-2`) || 0;
}

/**
 * The insurance endpoints, and the month count and total of an insurance period. Each request
 * operation sends one request and hands the reply envelope to the caller.
 */
@Injectable({ providedIn: 'root' })
export class InsuranceService {
  private readonly http = inject(HttpProvider);

  /** The insurance items of a car type (the caller's map as it is). */
  insuranceOfOrder(formData: ParamMap): Observable<ApiReply<InsuranceDetail[]>> {
    return this.http.post(INSURANCE_API.insuranceOfOrder, formData);
  }

  subInsurance(licensePlate: unknown, carType: unknown, startTime: unknown, endTime: unknown, totalPrice: unknown,
    orderId: unknown): Observable<ApiReply> {
    return this.http.post(INSURANCE_API.subInsurance, { licensePlate, carType, startTime, endTime, totalPrice, orderId });
  }

  /** A licence plate by car type and store; no screen reads the reply. */
  getIncense(carTypeId: unknown, storeId: unknown): Observable<ApiReply> {
    return this.http.post(INSURANCE_API.licensePlate, { carTypeId, storeId });
  }

  /** The insurance records of an order; `status` goes as "" when the caller gives none. */
  getInsranceAll(orderId: unknown, status: unknown = ''): Observable<ApiReply<InsuranceAll[]>> {
    return this.http.post(INSURANCE_API.insurance, { orderId, status: status ?? '' });
  }

  getAllInsuracneCompany(formData: ParamMap): Observable<ApiReply<InsuranceCompany[]>> {
    return this.http.get(INSURANCE_API.getAllInsuracneCompany, formData);
  }

  getInsuranceByOrderId(formData: ParamMap): Observable<ApiReply<InsuranceReview>> {
    return this.http.post(INSURANCE_API.getInsuranceByOrderId, formData);
  }

  /**
   * Whole calendar months from the start to the end moved one day on (the last day counts in
   * full), the partial month dropped (towards zero). Counted forward from the start, so a start
   * on a month end meets the shorter month's last day. An unreadable date counts as now.
   */
  getTotalDate(startTime: unknown, endTime: unknown): number {
    const start = readDate(startTime);
    const end = readDate(endTime).add(1, 'day');
    return Math.trunc(end.diff(start, 'month', true)) || 0;
  }

  /** The monthly price times the month count, rounded to two decimals. */
  getTotalPrice(startTime: unknown, endTime: unknown, price: unknown): number {
    return roundCents(monthlyPrice(price) * this.getTotalDate(startTime, endTime));
  }
}

function readDate(value: unknown): dayjs.Dayjs {
  const d = typeof value === 'string' || typeof value === 'number' || value instanceof Date ? dayjs(value) : dayjs();
  return d.isValid() ? d : dayjs();
}

const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount in yuan with two decimals and commas between thousands (1,204.50); halves away from zero. */
export function formatAmount(value: unknown): string {
  return AMOUNT_FORMAT.format(roundCents(monthlyPrice(value)));
}

/**
 * A date-time of an insurance period: the local date and time on the 24-hour clock followed by
 * the fixed offset text ("2018-06-01T14:30:00+08:00"); a missing or unreadable value is now.
 */
export function insurancePeriodTime(value: unknown): string {
  return `${readDate(value).format('YYYY-MM-DDTHH:mm:ss')}+08:00`;
}

/**
 * A period date as the insurance submission sends it: "YYYY-MM-DD " (one trailing blank). A
 * period text gives the date it shows, so a phone outside China time sends the date on screen.
 */
export function insurancePeriodDate(value: unknown): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) {
    return `${value.slice(0, 10)} `;
  }
  return readDate(value).format('YYYY-MM-DD ');
}
