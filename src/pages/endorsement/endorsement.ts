import { Component, DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { PeccancyRecord, PeccancyService } from '../../providers/peccancy-service/peccancy-service';
import { StorageService } from '../../providers/StorageService';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';
import { peccancyStatus } from './peccancy-status';

/** Rows a page. */
export const PECCANCY_PAGE_SIZE = 30;

/**
 * 违章记录: the signed-in user's traffic violations, 30 a page, with pull-to-refresh and infinite
 * scroll. An open violation offers "关闭", the close application.
 */
@Component({
  selector: 'page-endorsement',
  templateUrl: './endorsement.html',
  styleUrl: './endorsement.scss',
  standalone: false,
})
export class EndorsementPage implements ScreenLifecycle {
  protected readonly status = peccancyStatus;
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly loginGate = inject(LoginGate);
  private readonly peccancyService = inject(PeccancyService);
  private readonly user = signedInProfile({}, inject(StorageService));

  readonly peccancies = new PagedList<PeccancyRecord>((p, size) => this.getPeccancies(p, size), PECCANCY_PAGE_SIZE, inject(DestroyRef));

  ionViewDidLoad(): void {
    if (this.loginGate.check(this.nav, null, { profile: this.user })) {
      this.doRefresh();
    }
  }

  doRefresh(refresher?: Event | LoadIndicator): void {
    this.peccancies.refresh(refresher);
  }

  doInfinite(infiniteScroll?: Event | LoadIndicator): void {
    this.peccancies.next(infiniteScroll);
  }

  /** One page; nothing to ask without a user (back from the login screen without signing in). */
  getPeccancies(pageNumber: number, pageSize: number): Observable<ApiReply<PeccancyRecord[]>> | null {
    return this.user ? this.peccancyService.getPeccancyByPageNumber(pageNumber, pageSize, this.user.ids) : null;
  }

  /** "关闭": the close application of this violation. */
  deleteApply(peccancy: PeccancyRecord): void {
    void this.opener.open(this.nav, 'ApplyClosePeccancyPage', { userId: this.user?.ids, peccancyId: peccancy.id });
  }
}
