import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpProvider } from '../../app/http/http';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { NoticeNumbers } from '../../model/notice-numbers';
import { PESSANCY_API } from '../app-constants';

/**
 * Most read-notice ids that go with one counter request: the newest ones. The stored list only
 * grows, and every id goes into the request's address.
 */
export const MAX_READ_NOTICE_IDS = 200;

/**
 * The counter request map: `userId` (the profile's `ids`, "" without one) and `readedNotice`, the
 * stored read ids in stored order (the newest MAX_READ_NOTICE_IDS of them) as one repeated key
 * each; the key with an empty value when nothing is stored.
 */
export function noticeCounterParams(user: { ids?: unknown } | null | undefined, readNotice: unknown): ParamMap {
  const ids = Array.isArray(readNotice)
    ? readNotice.filter((id) => typeof id === 'string' || typeof id === 'number').slice(-MAX_READ_NOTICE_IDS)
    : null;
  const userId = user?.ids;
  return {
    userId: userId === undefined || userId === null ? '' : userId,
    readedNotice: ids ?? '',
  };
}

/** One traffic violation of the paged list. */
export interface PeccancyRecord {
  id?: unknown;
  licensePlate?: string;
  peccancyTime?: string;
  peccancyDetails?: string;
  /** 0 open, 6 a close application under review, 9 dealt with (number or its text). */
  processingStatus?: number | string;
}

/** Traffic violations and the home tab's notice counters. */
@Injectable({ providedIn: 'root' })
export class PeccancyService {
  private readonly http = inject(HttpProvider);

  /** The five badge counts of a user: POST with the caller's map as the query. */
  getNoticeNumberByUserId(formData: ParamMap): Observable<ApiReply<NoticeNumbers>> {
    return this.http.post<NoticeNumbers>(PESSANCY_API.getNoticeNumberByUserId, formData);
  }

  /** Every violation of a user; nothing reads the reply. */
  getPeccancyListByUserId(userId: unknown): Observable<ApiReply> {
    return this.http.post(PESSANCY_API.getPeccancyListByUserId, { userId });
  }

  /** One page of a user's violations; `count` is the total. */
  getPeccancyByPageNumber(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<PeccancyRecord[]>> {
    return this.http.post<PeccancyRecord[]>(PESSANCY_API.getPeccancyByPageNumber, { pageNumber, pageSize, userId });
  }

  /** The caller's map unchanged; nothing reads the reply. */
  deleteApply(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(PESSANCY_API.deleteApply, formData);
  }

  /** The close application: `id`, `punishImg`, `paymentImg`. */
  applyClosePeccancy(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(PESSANCY_API.applyClosePeccancy, formData);
  }
}
