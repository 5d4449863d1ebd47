import { Component, DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { FinanceNotice, FinanceProvider } from '../../providers/finance/finance';
import { StorageService } from '../../providers/StorageService';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';
import { present } from '../../model/annual-check';

/** 租金通知: the signed-in user's rent notices, 30 a page. */
@Component({
  selector: 'page-finance-notic',
  templateUrl: './finance-notic.html',
  standalone: false,
})
export class FinanceNoticPage implements ScreenLifecycle {
  protected readonly present = present;
  private readonly nav = inject(NavStack);
  private readonly loginGate = inject(LoginGate);
  private readonly financeProvider = inject(FinanceProvider);
  private readonly user = signedInProfile({}, inject(StorageService));

  readonly finances = new PagedList<FinanceNotice>((p, size) => this.getfinances(p, size), 30, inject(DestroyRef));

  ionViewDidLoad(): void {
    if (this.loginGate.check(this.nav, null, { profile: this.user })) {
      this.doRefresh();
    }
  }

  doRefresh(refresher?: Event | LoadIndicator): void {
    this.finances.refresh(refresher);
  }

  doInfinite(infiniteScroll?: Event | LoadIndicator): void {
    this.finances.next(infiniteScroll);
  }

  getfinances(pageNumber: number, pageSize: number): Observable<ApiReply<FinanceNotice[]>> | null {
    return this.user ? this.financeProvider.getFinanceNoticeByUserId({ pageNumber, pageSize, userId: this.user.ids }) : null;
  }
}
