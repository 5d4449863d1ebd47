import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpProvider } from '../../app/http/http';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { ORDER_API } from '../Constants';
import { Order, OrderLogEntry, RentPrice } from '../../model/order';
import { TrialOrder } from '../../model/trial-order';
import { NOTICE_STATUSES } from '../../model/order-status';
import { codeIn } from '../../model/order';

/**
 * The rent-order and test-drive endpoints. Each operation sends one request and hands the reply
 * envelope to the caller, which judges `code`; nothing here looks at it or retries.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpProvider);

  /** The server's price of a rent period for a car type at a store (start and end as stored). */
  computeRentPrice(startTime: string | undefined, endTime: string | undefined, carTypeId: unknown,
    storeId: unknown): Observable<ApiReply<RentPrice>> {
    return this.http.post(ORDER_API.computeRentPrice, { startTime, endTime, carTypeId, storeId });
  }

  /** One page of the user's rent orders; `count` is the user's total. */
  getOrderByPageNumber(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<Order[]>> {
    return this.http.post(ORDER_API.getOrderByPageNumber, { pageNumber, pageSize, userId });
  }

  /** One page of the user's finished orders that can be invoiced. */
  getInvoiceOrderByPageNumber(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<Order[]>> {
    return this.http.post(ORDER_API.getInvoiceOrderByPageNumber, { pageNumber, pageSize, userId });
  }

  /** One page of the user's invoiced orders (with `title` and `contents`). */
  getInvoiceHistoryByPageNumber(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<Order[]>> {
    return this.http.post(ORDER_API.getInvoiceHistoryByPageNumber, { pageNumber, pageSize, userId });
  }

  /** One page of the user's test-drive bookings. */
  getTrialByPageNumber(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<TrialOrder[]>> {
    return this.http.post(ORDER_API.getTrialByPageNumber, { pageNumber, pageSize, userId });
  }

  getOrderListByStatus(status: unknown, userId: unknown): Observable<ApiReply> {
    return this.http.post(ORDER_API.getOrderListByStatus, { status, userId });
  }

  getTrialList(userId: unknown): Observable<ApiReply> {
    return this.http.post(ORDER_API.getTrialList, { userId });
  }

  getOrderListByUserId(userId: unknown): Observable<ApiReply> {
    return this.http.post(ORDER_API.getOrderListByUserId, { userId });
  }

  /** An evaluation by order number. */
  getEvaluate(eva: string, orderNum: unknown): Observable<ApiReply> {
    return this.http.post(ORDER_API.subEvaluate, { eva, orderNum });
  }

  /** An evaluation by order id. */
  getEva(eva: string, orderId: unknown): Observable<ApiReply> {
    return this.http.post(ORDER_API.subEva, { eva, orderId });
  }

  /** The change-of-car application: {orderId, storeId}. */
  changApply(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(ORDER_API.changeApply, formData);
  }

  /** Whether the list holds an order that waits for the customer (status 13, 5, 6 or 3). */
  remindOrde(orders: ReadonlyArray<Pick<Order, 'status'>> | null | undefined): boolean {
    for (const order of orders ?? []) {
      if (codeIn(order?.status, NOTICE_STATUSES)) {
        return true;
      }
    }
    return false;
  }

  /** The renewal application: {orderId, month}. */
  applyRenewalByOrderId(formData: ParamMap): Observable<ApiReply> {
    return this.http.get(ORDER_API.applyRenewalByOrderId, formData);
  }

  /** The cancellation: {orderId, userIds}. */
  cancel(formData: ParamMap): Observable<ApiReply> {
    return this.http.get(ORDER_API.cancel, formData);
  }

  /** The repair points of a city: {userId, city}. */
  accidentRepair(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(ORDER_API.accidentRepair, formData);
  }

  /** The customer's confirmation of the vehicle handover: {type: false, orderId, userId, check.*}. */
  doDeliverWorker(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(ORDER_API.doDeliverWorker, formData);
  }

  /** The remark log of an order: {orderId}. */
  getOrderLog(formData: ParamMap): Observable<ApiReply<OrderLogEntry[]>> {
    return this.http.post(ORDER_API.getOrderLog, formData);
  }

  /** Report of a paid order or renewal: {orderId, payType}. */
  paySuccess(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(ORDER_API.paySuccess, formData);
  }

  /** Report of a paid insurance: {orderId, payType}. */
  insurancePaySuccess(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(ORDER_API.insurancePaySuccess, formData);
  }
}
