import { Component, DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { telLink } from '../../model/store-profile';
import { MaintainPlan, MaintainProvider } from '../../providers/maintain/maintain';
import { StorageService } from '../../providers/StorageService';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';

/** 保养通知: the signed-in user's maintenance plans, 30 a page, each with a dial link. */
@Component({
  selector: 'page-maintain-notice',
  templateUrl: './maintain-notice.html',
  standalone: false,
})
export class MaintainNoticePage implements ScreenLifecycle {
  protected readonly telLink = telLink;
  private readonly nav = inject(NavStack);
  private readonly loginGate = inject(LoginGate);
  private readonly maintainProvider = inject(MaintainProvider);
  private readonly user = signedInProfile({}, inject(StorageService));

  readonly maintainPlans = new PagedList<MaintainPlan>((p, size) => this.getMaintainPlans(p, size), 30, inject(DestroyRef));

  ionViewDidLoad(): void {
    if (this.loginGate.check(this.nav, null, { profile: this.user })) {
      this.doRefresh();
    }
  }

  doRefresh(refresher?: Event | LoadIndicator): void {
    this.maintainPlans.refresh(refresher);
  }

  doInfinite(infiniteScroll?: Event | LoadIndicator): void {
    this.maintainPlans.next(infiniteScroll);
  }

  getMaintainPlans(pageNumber: number, pageSize: number): Observable<ApiReply<MaintainPlan[]>> | null {
    return this.user ? this.maintainProvider.getMaintainPlanByUserId({ pageNumber, pageSize, userId: this.user.ids }) : null;
  }
}
