import { Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { fillViewport } from '../../app/list/fill-viewport';
import { PagedList } from '../../app/list/paged-list';
import { SignedInList } from '../../app/list/signed-in-list';
import { InvoiceRow } from '../../model/invoice-row';
import { OrderService } from '../../providers/order-service/order-service';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';

/** 开票历史: the user's orders with an invoice request, three a page. */
@Component({
  selector: 'page-invoice-history',
  templateUrl: './invoice-history.html',
  styleUrl: './invoice-history.scss',
  standalone: false,
})
export class InvoiceHistoryPage extends SignedInList<InvoiceRow> {
  private readonly orderService = inject(OrderService);

  private readonly content = viewChild(IonContent);

  readonly orders: PagedList<InvoiceRow> = new PagedList<InvoiceRow>((p, size) => this.getInvoiceHistoryOrders(p, size), 3, this.destroyRef,
    { accepted: () => fillViewport(this.orders, this.content()) });

  protected get list(): PagedList<InvoiceRow> {
    return this.orders;
  }

  /** Rows to show: false until a reply put rows into the emptied list (so also during a pull). */
  get invoiceStatus(): boolean {
    return this.orders.rows.length > 0;
  }

  doOrders(): void {
    this.doRefresh();
  }

  /** One page; without the user's `ids` it asks to sign in and sends nothing. */
  getInvoiceHistoryOrders(pageNumber: number, pageSize: number): Observable<ApiReply<InvoiceRow[]>> | null {
    const user = this.loginGate.check(this.nav, LOGIN_DIALOGS.noUser, { profile: this.user, requireIds: true });
    return user ? this.orderService.getInvoiceHistoryByPageNumber(pageNumber, pageSize, user.ids) : null;
  }
}
