/*
 * Supplies a signed-in list screen with its data source: the paged list calls back with a page
 * number and size, and the request is built from them plus the signed-in user's id.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { PagedList } from '../../app/list/paged-list';
import { SignedInList } from '../../app/list/signed-in-list';
import { telLink } from '../../model/store-profile';
import { MaintainPlan, MaintainProvider } from '../../providers/maintain/maintain';

/** 保养通知: the signed-in user's maintenance plans, 30 a page, each with a dial link. */
@Component({
  selector: 'page-maintain-notice',
  templateUrl: './maintain-notice.html',
  standalone: false,
})
export class MaintainNoticePage extends SignedInList<MaintainPlan> {
  protected readonly telLink = telLink;
  private readonly maintainProvider = inject(MaintainProvider);

  readonly maintainPlans = new PagedList<MaintainPlan>((p, size) => this.getMaintainPlans(p, size), 30, this.destroyRef);

  /**
   * A getter, because maintainPlans is assigned only after the base class constructor has
   * finished.
   */
  protected get list(): PagedList<MaintainPlan> {
    return this.maintainPlans;
  }

  /**
   * Gives null instead of a request when there is no user.
   */
  getMaintainPlans(pageNumber: number, pageSize: number): Observable<ApiReply<MaintainPlan[]>> | null {
    return this.user ? this.maintainProvider.getMaintainPlanByUserId({ pageNumber, pageSize, userId: this.user.ids }) : null;
  }
}
