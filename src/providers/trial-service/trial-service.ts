import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpProvider } from '../../app/http/http';
import { ApiReply } from '../../app/http/api-reply';
import { CAR_API, ORDER_API } from '../Constants';
import { Logger } from '../logger/logger';

/** The test-drive road's back-office client. */
@Injectable({ providedIn: 'root' })
export class TrialService {
  private readonly http = inject(HttpProvider);
  private readonly logger = inject(Logger);

  constructor() {
    this.logger.log('trial-service服务初始化');
  }

  /** Books a test drive: POST "/order/trial" with the five values as the query, in this order. */
  subTrial(storeId: unknown, carTypeId: unknown, appointTime: unknown, userNames: unknown, userId: unknown): Observable<ApiReply> {
    this.logger.log('试车预约请求信息', storeId, carTypeId, appointTime, userNames, userId);
    return this.http.post(ORDER_API.trial, { carTypeId, storeId, appointTime, userNames, userId });
  }

  /** Every car type: GET "/car/getAllType". */
  getAllCarType(): Observable<ApiReply> {
    return this.http.get(CAR_API.allType);
  }
}
