import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { MESSAGE_API } from '../Constants';

/** One row of the message centre's lists, as the back office sends it. */
export interface MessageItem {
  /** A number or a text, as the server sends it. */
  id?: number | string;
  messageTitle?: string;
  messageContent?: string;
  /** Shown as it comes. */
  createAt?: string;
  [field: string]: unknown;
}

/** The message centre's back-office client: the two paged lists and the deletion. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly http = inject(HttpProvider);

  /** One page of the user's announcements; `count` is their number over all pages. */
  getNoticeByPageNumber(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<MessageItem[]>> {
    return this.http.post<MessageItem[]>(MESSAGE_API.getNoticeByPageNumber, { pageNumber, pageSize, userId });
  }

  /** One page of the user's personal messages. */
  getUserByPageNumber(pageNumber: number, pageSize: number, userId: unknown): Observable<ApiReply<MessageItem[]>> {
    return this.http.post<MessageItem[]>(MESSAGE_API.getUserByPageNumber, { pageNumber, pageSize, userId });
  }

  /** Deletes one message for the user (`userId`, `messageId`); code 0 means deleted. */
  deleteMessage(params: { userId: unknown; messageId: unknown }): Observable<ApiReply> {
    return this.http.post(MESSAGE_API.deleteMessage, { userId: params.userId, messageId: params.messageId });
  }
}
