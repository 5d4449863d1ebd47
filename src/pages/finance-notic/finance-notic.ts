/*
 * Supplies the rent notices list: the inherited list handling works on the PagedList held here,
 * which calls back into this class for a page of rows.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { PagedList } from '../../app/list/paged-list';
import { SignedInList } from '../../app/list/signed-in-list';
import { FinanceNotice, FinanceProvider } from '../../providers/finance/finance';
import { present } from '../../model/annual-check';

/** 租金通知: the signed-in user's rent notices, 30 a page. */
@Component({
  selector: 'page-finance-notic',
  templateUrl: './finance-notic.html',
  standalone: false,
})
export class FinanceNoticPage extends SignedInList<FinanceNotice> {
  /**
   * Held as a field because a template can reach members of its class, not imported functions.
   */
  protected readonly present = present;
  private readonly financeProvider = inject(FinanceProvider);

  /**
   * The base class is initialised before this field, so destroyRef is already set here.
   */
  readonly finances = new PagedList<FinanceNotice>((p, size) => this.getfinances(p, size), 30, this.destroyRef);

  protected get list(): PagedList<FinanceNotice> {
    return this.finances;
  }

  /**
   * Null means no request, as there is no user id to ask for.
   */
  getfinances(pageNumber: number, pageSize: number): Observable<ApiReply<FinanceNotice[]>> | null {
    return this.user ? this.financeProvider.getFinanceNoticeByUserId({ pageNumber, pageSize, userId: this.user.ids }) : null;
  }
}
