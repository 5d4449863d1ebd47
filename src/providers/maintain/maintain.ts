import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { MAINTAIN_API } from '../Constants';

/** One maintenance plan: the car to be serviced and the number to call. */
export interface MaintainPlan {
  licensePlate?: string;
  phone?: string;
}

/** Maintenance plans. */
@Injectable({ providedIn: 'root' })
export class MaintainProvider {
  private readonly http = inject(HttpProvider);

  /** One page of a user's plans (`pageNumber`, `pageSize`, `userId`); `count` is the total. */
  getMaintainPlanByUserId(formData: ParamMap): Observable<ApiReply<MaintainPlan[]>> {
    return this.http.get<MaintainPlan[]>(MAINTAIN_API.getMaintainPlanByUserId, formData);
  }
}
