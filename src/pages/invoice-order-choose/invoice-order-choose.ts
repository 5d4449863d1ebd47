import { Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { fillViewport } from '../../app/list/fill-viewport';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { SignedInList } from '../../app/list/signed-in-list';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { OrderService } from '../../providers/order-service/order-service';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { InvoiceRow, toggleRow } from '../../model/invoice-row';

/** Rows a page of both invoice lists. */
export const INVOICE_PAGE_SIZE = 3;

/**
 * 选择订单开票: the user's finished orders that can still be invoiced, three a page, each with a
 * check box; "确定" takes the checked orders, in check order, to the invoice form.
 */
@Component({
  selector: 'page-invoice-order-choose',
  templateUrl: './invoice-order-choose.html',
  standalone: false,
})
export class InvoiceOrderChoosePage extends SignedInList<InvoiceRow> {
  private readonly opener = inject(ScreenOpener);
  private readonly orderService = inject(OrderService);
  private readonly content = viewChild(IonContent);

  readonly orders: PagedList<InvoiceRow> = new PagedList<InvoiceRow>((p, size) => this.getInvoiceOrdersChoose(p, size), INVOICE_PAGE_SIZE,
    this.destroyRef, { accepted: () => fillViewport(this.orders, this.content()) });

  /** The checked orders' ids, in check order. */
  selection: unknown[] = [];

  protected get list(): PagedList<InvoiceRow> {
    return this.orders;
  }

  doOrders(): void {
    this.doRefresh();
  }

  /** Page 1 again; the rows and their checks go. */
  override doRefresh(refresher?: Event | LoadIndicator): void {
    this.selection = [];
    super.doRefresh(refresher);
  }

  /** One page; without the user's `ids` it asks to sign in and sends nothing. */
  getInvoiceOrdersChoose(pageNumber: number, pageSize: number): Observable<ApiReply<InvoiceRow[]>> | null {
    const user = this.loginGate.check(this.nav, LOGIN_DIALOGS.noUser, { profile: this.user, requireIds: true });
    return user ? this.orderService.getInvoiceOrderByPageNumber(pageNumber, pageSize, user.ids) : null;
  }

  check(row: InvoiceRow): void {
    this.selection = toggleRow(row, this.selection);
  }

  /** "确定": only with at least one checked order. */
  sure(): void {
    if (this.selection.length === 0) return;
    void this.opener.open(this.nav, 'InvoiceOrderSurePage', { id: [...this.selection] });
  }
}
