import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { USER_API } from '../Constants';

/** Carries a user's opinion from the feedback screen to the operator. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly http = inject(HttpProvider);

  /**
   * Posts `opinions` (as typed) and `userId`; code 0 means accepted. The two travel in a form
   * body: an opinion of a few hundred Chinese characters would make the address too long.
   */
  getComment(opinions: string, userId: unknown): Observable<ApiReply> {
    return this.http.post(USER_API.comment, { opinions, userId }, {}, { formBody: true });
  }
}
