import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { PagedList } from '../../app/list/paged-list';
import { SignedInList } from '../../app/list/signed-in-list';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { PeccancyRecord, PeccancyService } from '../../providers/peccancy-service/peccancy-service';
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
export class EndorsementPage extends SignedInList<PeccancyRecord> {
  protected readonly status = peccancyStatus;
  private readonly opener = inject(ScreenOpener);
  private readonly peccancyService = inject(PeccancyService);

  readonly peccancies = new PagedList<PeccancyRecord>((p, size) => this.getPeccancies(p, size), PECCANCY_PAGE_SIZE, this.destroyRef);

  protected get list(): PagedList<PeccancyRecord> {
    return this.peccancies;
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
