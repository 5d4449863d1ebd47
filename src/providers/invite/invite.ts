import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { REWARD_API } from '../Constants';

/** One reward activity of the invitation screen. */
export interface RewardItem {
  title?: string;
  reward?: string;
  /** A date of the back office: epoch milliseconds or a date text. */
  beginTime?: number | string | null;
  endTime?: number | string | null;
  /** May be empty or absent. */
  rules?: string | null;
  [field: string]: unknown;
}

/** The reward activities the operator runs for invitations. */
@Injectable({ providedIn: 'root' })
export class InviteProvider {
  private readonly http = inject(HttpProvider);

  /** GET /reward without parameters; `data` is the list of activities. */
  getRulesDetail(): Observable<ApiReply<RewardItem[]>> {
    return this.http.get<RewardItem[]>(REWARD_API.awardRules, {});
  }
}
