import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { HttpProvider } from '../../app/http/http';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { CHECK_API } from '../Constants';
import { Logger, maskSecrets } from '../logger/logger';
import { CheckItem, CheckRecord } from '../../model/check-record';
import { CheckKind } from '../../model/order-status';

/** The pick-up and return inspection endpoints. */
@Injectable({ providedIn: 'root' })
export class PickUpCarService {
  private readonly http = inject(HttpProvider);
  private readonly logger = inject(Logger);

  /** The customer's confirmation of the pick-up inspection (the sheet's map with "check." keys). */
  pickCheck(formData: ParamMap): Observable<ApiReply> {
    return this.send(CHECK_API.pickCheck, formData);
  }

  /** The return application: {orderId, storeId}. */
  returnApply(formData: ParamMap): Observable<ApiReply> {
    return this.send(CHECK_API.returnApply, formData);
  }

  /** The customer's confirmation of the return inspection. */
  returnCheck(formData: ParamMap): Observable<ApiReply> {
    return this.send(CHECK_API.returnCheck, formData);
  }

  /** The check items of an inspection; delivers the reply's `data` whatever its code (may be absent). */
  getCheckItems(orderId: unknown, takeReturn: CheckKind | number | string): Observable<CheckItem[] | undefined> {
    return this.http.get<CheckItem[]>(CHECK_API.getCheckItems, { orderId, takeReturn }).pipe(map((reply) => reply.data));
  }

  /** The inspection record of an order: {orderId, type}. */
  getCheckByOrderIdAndType(formData: ParamMap): Observable<ApiReply<CheckRecord>> {
    return this.http.get(CHECK_API.getCheckByOrderIdAndType, formData);
  }

  private send(url: string, formData: ParamMap): Observable<ApiReply> {
    this.logger.log('请求地址:', url);
    this.logger.log('请求参数:', JSON.stringify(maskSecrets(formData)));
    return this.http.post(url, formData);
  }
}
